import type { FormRecord } from '@contract/envelope';
import type { Attachment } from '../AppContext';
import type { FilingFields } from '../complaint/filingStore';
import { valueText as text } from '../helpers';
import { newDraftId, type Draft, type DraftFile } from './draft';
import type { Drafts } from './index';
import { keptFiling, typeTitleOf, withoutFiles } from './keeper';

// The review could not reach the service and the member chose to have the complaint sent when
// there is a connection: it is kept on the device as a waiting draft, with the record exactly as
// the review sent it (its key included). The files stay in records of their own, so the record
// keeps only an empty list where they go back when it is sent.

const sameFile = (a: Attachment, b: Attachment) =>
  a.base64 === b.base64 && a.name_file_change === b.name_file_change && a.name_file_ori === b.name_file_ori;

/**
 * Keeps the filing as a waiting draft of the signed-in member: the filing's own draft when it has
 * one (its wizard state and any stored file that is unchanged are kept), else a new one. Answers
 * the draft's id. A full device rejects (isStorageFull) and leaves the draft as it was.
 */
export async function leaveToSend(drafts: Drafts, filing: FilingFields, record: FormRecord, now: number): Promise<string> {
  const member = drafts.member();
  if (member === '') throw new Error('nobody is signed in');
  const { store } = drafts;
  const existing = filing.draftId ? await store.get(member, filing.draftId) : null;
  const id = existing?.id ?? filing.draftId ?? newDraftId();

  const stored = await Promise.all(
    (existing?.files ?? []).map(async (file) => ({ file, content: (await store.files(member, { ...existing!, files: [file] }))[0] })),
  );
  const reused = new Set<string>();
  const added: DraftFile[] = [];
  const files: DraftFile[] = [];
  try {
    for (const attachment of filing.arrayFile ?? []) {
      const same = stored.find(({ file, content }) => content && !reused.has(file.fileId) && sameFile(content, attachment));
      if (same) {
        reused.add(same.file.fileId);
        files.push(same.file);
      } else {
        const file = await store.addFile(member, id, attachment);
        added.push(file);
        files.push(file);
      }
    }
    const draft: Draft = {
      id,
      state: 'waiting',
      changedAt: now,
      topic: text(record.caseDtl_title) || existing?.topic || '',
      typeTitle: typeTitleOf(filing) || existing?.typeTitle || '',
      filing: keptFiling(filing),
      wizard: existing?.wizard,
      record: withoutFiles(record),
      files,
    };
    await store.save(member, draft);
  } catch (error) {
    await Promise.all(added.map((file) => store.removeFile(member, id, file.fileId).catch(() => undefined)));
    throw error;
  }
  await Promise.all(stored.filter(({ file }) => !reused.has(file.fileId)).map(({ file }) => store.removeFile(member, id, file.fileId)));
  if ((await store.openDraft(member)) === id) await store.setOpenDraft(member, null);
  drafts.changed();
  return id;
}

/** A complaint filed in one go: its draft, if it had one, has done its work. */
export async function removeFiledDraft(drafts: Drafts, id: string | undefined): Promise<void> {
  const member = drafts.member();
  if (!id || member === '') return;
  await drafts.store.remove(member, id);
  if ((await drafts.store.openDraft(member)) === id) await drafts.store.setOpenDraft(member, null);
  drafts.changed();
}
