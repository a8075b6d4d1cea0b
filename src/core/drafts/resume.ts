import type { AppContext } from '../AppContext';
import type { Flows } from '../flows';
import { KEPT_FILING_FIELDS, type KeptFiling } from './draft';
import type { Drafts } from './index';
import { rememberKeptFile } from './keeper';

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
  // One file at a time, so each entry stays paired with its stored record.
  const files = await Promise.all(draft.files.map(async (file) => ({ file, entry: (await drafts.store.files(member, { ...draft, files: [file] }))[0] })));
  const filing = services.flows.filing;
  const kept = structuredClone(draft.filing) as KeptFiling;
  Object.assign(filing, Object.fromEntries(KEPT_FILING_FIELDS.map((field) => [field, kept[field]])));
  if (!filing.request_Process || typeof filing.request_Process !== 'object') filing.request_Process = {};
  filing.draftId = draft.id;
  // Set even when the wizard kept nothing yet: the wizard then knows it continues a draft.
  filing.draftWizard = draft.wizard ?? {};
  filing.arrayFile = files.flatMap(({ file, entry }) => {
    if (!entry) return [];
    rememberKeptFile(entry, file);
    return [entry];
  });
  await drafts.store.setOpenDraft(member, draft.id);
  await services.ctx.checkconnect_statego('app.ComplaintProcess2');
  return true;
}

// Members whose open draft has been looked at in this run of the app: Welcome is reached again
// and again, the draft the app stopped in is continued only on the first.
const lookedAt = new WeakMap<Drafts, Set<string>>();

/**
 * On the first Welcome of a member in this run: the draft they were in when the app last stopped
 * (a reload, the app ended, the device restarted) is continued. A marker left by a draft that is
 * gone is cleared. Nothing while nobody is signed in.
 */
export async function continueOpenDraft(services: ResumeServices): Promise<boolean> {
  const { drafts } = services;
  const member = drafts.member();
  if (member === '') return false;
  const seen = lookedAt.get(drafts) ?? new Set<string>();
  lookedAt.set(drafts, seen);
  if (seen.has(member)) return false;
  seen.add(member);
  const id = await drafts.store.openDraft(member);
  if (id === null) return false;
  if (await continueDraft(services, id)) return true;
  await drafts.store.setOpenDraft(member, null);
  return false;
}
