import { ref, type Ref } from 'vue';
import type { VaultPort } from '@/platform/ports';
import { createDraftStore, type DraftStore, type DraftStoreOptions } from './draftStore';

export * from './draft';
export type { DraftStore } from './draftStore';

/** The drafts of whoever is signed in: the store, the member they belong to, and a change counter. */
export interface Drafts {
  store: DraftStore;
  /** The signed-in member's id; '' while nobody is signed in, when no draft is read or written. */
  member(): string;
  /** Goes up on every change to the member's drafts, so a screen listing them reads them again. */
  revision: Ref<number>;
  changed(): void;
  /** Goes up each time a complaint kept here has been filed, so a list of filed cases asks again. */
  filed: Ref<number>;
  markFiled(): void;
}

export function createDrafts(member: () => string | undefined, vault: VaultPort, options: DraftStoreOptions = {}): Drafts {
  const revision = ref(0);
  const filed = ref(0);
  return {
    store: createDraftStore(vault, options),
    member: () => member() ?? '',
    revision,
    changed: () => {
      revision.value += 1;
    },
    filed,
    markFiled: () => {
      filed.value += 1;
    },
  };
}
