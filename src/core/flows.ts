import { createAccount, type Account } from './account/store';
import { createFiling, type Filing } from './complaint/filingStore';
import { createKnowledgeSearch, type KnowledgeSearch } from './knowledge/store';
import { createMessages, type MessagesStore } from './messages/store';
import { createCaseView, type CaseViewStore } from './review/caseViewStore';

// The flows' stores, created once at launch beside the shared context. A controller is given the
// stores of its flow; a sign-out puts every one of them back to its start.

export interface Flows {
  filing: Filing;
  knowledge: KnowledgeSearch;
  account: Account;
  caseView: CaseViewStore;
  messages: MessagesStore;
}

export function createFlows(): Flows {
  return {
    filing: createFiling(),
    knowledge: createKnowledgeSearch(),
    account: createAccount(),
    caseView: createCaseView(),
    messages: createMessages(),
  };
}

/** Every flow back to its start: nothing of one member's work reaches the next sign-in. */
export function resetFlows(flows: Flows): void {
  for (const store of Object.values(flows) as Array<{ reset(): void }>) store.reset();
}
