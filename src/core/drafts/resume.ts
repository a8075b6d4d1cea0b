import type { AppContext } from '../AppContext';
import type { Flows } from '../flows';
import { KEPT_FILING_FIELDS, type KeptFiling } from './draft';
import type { Drafts } from './index';

export interface ResumeServices {
  ctx: Pick<AppContext, 'checkconnect_statego'>;
  drafts: Drafts;
  flows: Pick<Flows, 'filing'>;
}

/**
 * Puts a kept draft back into the filing flow (its choices, record, files and the wizard's own
 * state for the wizard to take up) and opens the wizard. False when the draft is not there.
 */
export async function continueDraft(services: ResumeServices, id: string): Promise<boolean> {
  const { drafts } = services;
  const member = drafts.member();
  if (member === '') return false;
  const draft = await drafts.store.get(member, id);
  if (!draft) return false;
  const files = await drafts.store.files(member, draft);
  const filing = services.flows.filing;
  const kept = structuredClone(draft.filing) as KeptFiling;
  Object.assign(filing, Object.fromEntries(KEPT_FILING_FIELDS.map((field) => [field, kept[field]])));
  if (!filing.request_Process || typeof filing.request_Process !== 'object') filing.request_Process = {};
  filing.draftId = draft.id;
  filing.draftWizard = draft.wizard;
  filing.arrayFile = files;
  await drafts.store.setOpenDraft(member, draft.id);
  await services.ctx.checkconnect_statego('app.ComplaintProcess2');
  return true;
}
