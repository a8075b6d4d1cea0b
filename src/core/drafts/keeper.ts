import { ref, toRaw } from 'vue';
import type { FormRecord, FormValue } from '@contract/envelope';
import type { Attachment } from '../AppContext';
import type { FilingFields } from '../complaint/filingStore';
import { valueText as text } from '../helpers';
import { isStorageFull, KEPT_FILING_FIELDS, newDraftId, type Draft, type DraftFile, type KeptFiling } from './draft';
import type { Drafts } from './index';

// Keeps the complaint being filed on the device as the member goes: a change is written at most
// half a second later (typing does not push the write further away), the last one on demand
// (the page hidden, the app paused), a file's content once when it is attached. Writes of one
// draft go one after another, so an older record never lands over a newer one.

/** The longest a change waits before it is written; well inside a second with the write itself. */
export const SAVE_AFTER_MS = 500;

export type StorageProblem = 'full' | 'refused';

/** Whether what the member sees is on the device: written, on its way, or refused. */
export type KeptStatus = 'saved' | 'saving' | 'failed';

/** What a draft holds besides its files, as the wizard sees it at this moment. */
export interface DraftContent {
  topic: string;
  filing: FilingFields;
  wizard: unknown;
}

// Which stored file an attached entry is. Kept beside the entries rather than in them, since the
// same entries go out with the complaint and must carry nothing the service does not expect.
const keptFiles = new WeakMap<object, DraftFile>();

export function rememberKeptFile(entry: Attachment, file: DraftFile): void {
  keptFiles.set(toRaw(entry), file);
}

export function keptFileOf(entry: Attachment): DraftFile | undefined {
  return keptFiles.get(toRaw(entry));
}

const turns = new Map<string, Promise<unknown>>();

/** Runs `work` after every earlier write of the same draft has settled. */
function inTurn<T>(id: string, work: () => Promise<T>): Promise<T> {
  const run = (turns.get(id) ?? Promise.resolve()).then(work, work);
  const settled = run.catch(() => undefined);
  turns.set(id, settled);
  void settled.then(() => {
    if (turns.get(id) === settled) turns.delete(id);
  });
  return run;
}

/**
 * A record as plain data with its file list emptied in place (the fields keep their order): the
 * files are kept in records of their own, and copying their content at every save would hold the
 * page for seconds with five large files.
 */
export function withoutFiles(record: FormRecord): FormRecord {
  const raw = toRaw(record);
  const shallow = 'complnt_file' in raw ? { ...raw, complnt_file: [] as FormValue } : { ...raw };
  return JSON.parse(JSON.stringify(shallow)) as FormRecord;
}

/** The filing fields a draft keeps, as plain data (the store's are reactive), the record without its files. */
export function keptFiling(filing: FilingFields): KeptFiling {
  const raw = toRaw(filing);
  const picked: Record<string, unknown> = Object.fromEntries(
    KEPT_FILING_FIELDS.filter((field) => field !== 'request_Process').map((field) => [field, toRaw(raw[field])]),
  );
  const kept = JSON.parse(JSON.stringify(picked)) as KeptFiling;
  if (raw.request_Process) kept.request_Process = withoutFiles(raw.request_Process);
  return kept;
}

/** The chosen type's title lines as one line of text, for a complaint that has no topic yet. */
export function typeTitleOf(filing: Pick<FilingFields, 'TxtTitle1' | 'TxtTitle2' | 'TxtTitle3'>): string {
  return [filing.TxtTitle1, filing.TxtTitle2, filing.TxtTitle3]
    .flatMap((line) => text(line).split('<br>'))
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' / ');
}

function draftRecord(id: string, changedAt: number, content: DraftContent, files: DraftFile[]): Draft {
  return {
    id,
    state: 'draft',
    changedAt,
    topic: content.topic.trim(),
    typeTitle: typeTitleOf(content.filing),
    filing: keptFiling(content.filing),
    wizard: content.wizard === undefined ? undefined : JSON.parse(JSON.stringify(content.wizard)),
    files,
  };
}

/**
 * A new draft for the filing the type screen has just set up, written at once and marked as the
 * one the member is in. Nothing while nobody is signed in. Settles when written (or refused: the
 * wizard's own writes report that).
 */
export function beginDraft(drafts: Drafts, filing: FilingFields, now: () => number = Date.now): Promise<void> {
  const member = drafts.member();
  if (member === '') return Promise.resolve();
  const id = newDraftId();
  filing.draftId = id;
  const draft = draftRecord(id, now(), { topic: '', filing, wizard: undefined }, []);
  return inTurn(id, async () => {
    await drafts.store.save(member, draft);
    await drafts.store.setOpenDraft(member, id);
    drafts.changed();
  }).catch(() => undefined);
}

export interface KeeperOptions {
  drafts: Drafts;
  /** The member the draft belongs to, fixed when the wizard opens: a later sign-out does not move it. */
  member: string;
  id: string;
  content: () => DraftContent;
  /** The attached entries, in their order. */
  files: () => readonly Attachment[];
  /** Told once per kind (and per file) until a write succeeds again. */
  problem: (kind: StorageProblem, fileName?: string) => void;
  now?: () => number;
  log?: (message: string) => void;
}

export type DraftKeeper = ReturnType<typeof createDraftKeeper>;

export function createDraftKeeper(options: KeeperOptions) {
  const { drafts, member, id } = options;
  const store = drafts.store;
  const now = options.now ?? Date.now;
  const log = options.log ?? ((message: string) => console.log(message));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dirty = false;
  let changedAt = now();
  let stopped = false;
  let writing = 0;
  let failed = false;
  const reported = new Set<string>();
  const status = ref<KeptStatus>('saved');

  function settle(): void {
    if (dirty || writing > 0) status.value = 'saving';
    // A file the device would not take leaves the draft short of what the member sees.
    else status.value = failed || options.files().some((entry) => !keptFileOf(entry)) ? 'failed' : 'saved';
  }

  /** One of this keeper's writes, counted while it runs. */
  async function write<T>(work: () => Promise<T>): Promise<T> {
    writing += 1;
    settle();
    try {
      return await inTurn(id, work);
    } finally {
      writing -= 1;
      settle();
    }
  }

  function report(kind: StorageProblem, error: unknown, fileName?: string): void {
    log(`draft not kept (${kind}): ${error instanceof Error ? error.name : String(error)}`);
    const key = fileName === undefined ? kind : `${kind}:${fileName}`;
    if (reported.has(key)) return;
    reported.add(key);
    options.problem(kind, fileName);
  }

  const kindOf = (error: unknown): StorageProblem => (isStorageFull(error) ? 'full' : 'refused');

  function touch(): void {
    dirty = true;
    changedAt = now();
    settle();
  }

  /** Writes the draft as it stands if anything changed; always after the writes before it. */
  async function save(): Promise<void> {
    clearTimeout(timer);
    timer = undefined;
    if (!dirty) return inTurn(id, async () => undefined);
    dirty = false;
    // Taken now, not when the turn comes, so what is written is what the member saw.
    const files = options.files().flatMap((entry) => keptFileOf(entry) ?? []);
    const draft = draftRecord(id, changedAt, options.content(), files);
    await write(async () => {
      try {
        await store.save(member, draft);
        failed = false;
        reported.delete('full');
        reported.delete('refused');
        drafts.changed();
      } catch (error) {
        failed = true;
        report(kindOf(error), error);
      }
    });
  }

  return {
    status,

    /** Something was typed, chosen or turned: it is written within `SAVE_AFTER_MS`. */
    changed(): void {
      if (stopped) return;
      touch();
      timer ??= setTimeout(() => void save(), SAVE_AFTER_MS);
    },

    /** Writes the last change now (the page hidden, the app paused, the camera opening). */
    flush: save,

    /** A file was attached: its content is written once, then the draft that names it. */
    async fileAdded(entry: Attachment): Promise<void> {
      if (stopped) return;
      try {
        touch();
        const file = await write(() => store.addFile(member, id, { ...toRaw(entry) }));
        rememberKeptFile(entry, file);
        // Removed while it was being written: its record goes too.
        if (!options.files().some((e) => toRaw(e) === toRaw(entry))) await write(() => store.removeFile(member, id, file.fileId));
      } catch (error) {
        // The draft is kept without it; the entry stays attached for this filing.
        report(kindOf(error), error, entry.name_file_change);
      }
      touch();
      await save();
    },

    /** A file was taken off the list: the draft stops naming it, then its content goes. */
    async fileRemoved(entry: Attachment): Promise<void> {
      if (stopped) return;
      touch();
      await save();
      const file = keptFileOf(entry);
      if (!file) return;
      await write(() => store.removeFile(member, id, file.fileId)).catch((error: unknown) => log(`draft file not removed: ${String(error)}`));
    },

    /** The member left the filing: the last change is written and the draft is no longer the open one. */
    async leave(): Promise<void> {
      await save();
      await inTurn(id, async () => {
        // Another draft opened since (continued from the list) stays the open one.
        if ((await store.openDraft(member)) === id) await store.setOpenDraft(member, null);
      }).catch(() => undefined);
    },

    /** The wizard is gone: the last change is written, nothing after it. */
    async stop(): Promise<void> {
      if (stopped) return;
      await save();
      stopped = true;
    },
  };
}
