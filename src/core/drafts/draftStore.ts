import type { VaultPort } from '@/platform/ports';
import type { Attachment } from '../AppContext';
import { hasEnded, newDraftId, type Draft, type DraftFile } from './draft';

// Drafts in the device's vault, one record per draft and one per attached file, all under a tag of
// the member they belong to: the list of one member never shows another's, and typing rewrites
// only the small draft record, never the files.

export interface DraftStore {
  /** The member's drafts and waiting complaints, the last changed first; ended ones are removed. */
  list(member: string): Promise<Draft[]>;
  /** One draft, or null when there is none (or it has ended, which removes it). */
  get(member: string, id: string): Promise<Draft | null>;
  save(member: string, draft: Draft): Promise<void>;
  /** Stores a file's content for the draft; the caller adds the answer to `draft.files` and saves. */
  addFile(member: string, draftId: string, file: Attachment): Promise<DraftFile>;
  /** The draft's files with their content, in its order; one whose record is gone is left out. */
  files(member: string, draft: Draft): Promise<Attachment[]>;
  removeFile(member: string, draftId: string, fileId: string): Promise<void>;
  /** Removes the draft and every file of it. */
  remove(member: string, id: string): Promise<void>;
  /** The draft the member was working in when the app last stopped, if any. */
  openDraft(member: string): Promise<string | null>;
  setOpenDraft(member: string, id: string | null): Promise<void>;
}

export interface DraftStoreOptions {
  now?: () => number;
  log?: (message: string) => void;
}

export function createDraftStore(vault: VaultPort, options: DraftStoreOptions = {}): DraftStore {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((message: string) => console.log(message));
  const tags = new Map<string, Promise<string>>();

  /** The member's id never appears in a record's name: it is replaced by a digest of it. */
  const tag = (member: string): Promise<string> => {
    let found = tags.get(member);
    if (!found) {
      found = memberTag(member);
      tags.set(member, found);
    }
    return found;
  };
  const draftKey = async (member: string, id: string) => `draft:${await tag(member)}:${id}`;
  const filePrefix = async (member: string, id: string) => `file:${await tag(member)}:${id}:`;

  async function read(key: string): Promise<Draft | null> {
    const text = await vault.get(key);
    if (text === null) return null;
    try {
      const draft = JSON.parse(text) as Draft;
      return typeof draft?.id === 'string' && Array.isArray(draft.files) ? draft : null;
    } catch {
      log('a stored draft could not be read');
      return null;
    }
  }

  async function remove(member: string, id: string): Promise<void> {
    const files = await vault.keys(await filePrefix(member, id));
    await Promise.all(files.map((key) => vault.remove(key)));
    await vault.remove(await draftKey(member, id));
  }

  /** A draft that has ended goes with its files; the answer says whether it was still alive. */
  async function alive(member: string, draft: Draft | null): Promise<Draft | null> {
    if (!draft) return null;
    if (!hasEnded(draft, now())) return draft;
    await remove(member, draft.id);
    return null;
  }

  return {
    async list(member) {
      const keys = await vault.keys(`draft:${await tag(member)}:`);
      const drafts = await Promise.all(keys.map(async (key) => alive(member, await read(key))));
      return drafts.filter((d): d is Draft => d !== null).sort((a, b) => b.changedAt - a.changedAt);
    },
    async get(member, id) {
      return alive(member, await read(await draftKey(member, id)));
    },
    async save(member, draft) {
      await vault.put(await draftKey(member, draft.id), JSON.stringify(draft));
    },
    async addFile(member, draftId, file) {
      const fileId = newDraftId();
      await vault.put(`${await filePrefix(member, draftId)}${fileId}`, file.base64);
      return { fileId, name_file_change: file.name_file_change, name_file_ori: file.name_file_ori };
    },
    async files(member, draft) {
      const prefix = await filePrefix(member, draft.id);
      const found = await Promise.all(
        draft.files.map(async (file): Promise<Attachment | null> => {
          const base64 = await vault.get(`${prefix}${file.fileId}`);
          return base64 === null ? null : { base64, name_file_change: file.name_file_change, name_file_ori: file.name_file_ori };
        }),
      );
      return found.filter((file): file is Attachment => file !== null);
    },
    async removeFile(member, draftId, fileId) {
      await vault.remove(`${await filePrefix(member, draftId)}${fileId}`);
    },
    remove,
    async openDraft(member) {
      return vault.get(`open:${await tag(member)}`);
    },
    async setOpenDraft(member, id) {
      const key = `open:${await tag(member)}`;
      await (id === null ? vault.remove(key) : vault.put(key, id));
    },
  };
}

async function memberTag(member: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(`moxel-drafts:${member}`));
  return Array.from(new Uint8Array(digest).slice(0, 16), (b) => b.toString(16).padStart(2, '0')).join('');
}
