/*
 * Checks how drafts and their files are stored, first over an in-memory fake vault and then over
 * the web vault with a real AES-GCM key. Each test builds a store around a vault, with a clock it
 * controls, and looks at what the store answers and often at the record names left in the vault. A
 * file is added before the draft that lists it is saved, because the answer of addFile has to go
 * into the draft's files. Record names begin with draft:, file: or open:, and the tests filter on
 * those prefixes.
 */
import { describe, expect, it } from 'vitest';
import { FakeVault } from '@/platform/fake';
import { MemoryRecords } from '@/platform/fake/records';
import { WebVault } from '@/platform/web/vault';
import { DRAFT_LIFETIME_MS, daysLeft, isStorageFull, type Draft } from './draft';
import { createDraftStore } from './draftStore';

const DAY = 24 * 60 * 60 * 1000;

function draft(id: string, changedAt: number, topic = 'Broken kettle'): Draft {
  return {
    id,
    state: 'draft',
    changedAt,
    topic,
    typeTitle: 'Goods',
    filing: { compProcrss: '2', formSetId_P1: '1', request_Process: { compType_id: '3' } },
    wizard: { position: 1 },
    files: [],
  };
}

/**
 * The number sets both the names and the size: the content is 4 characters per repeat after a
 * 28-character prefix, so pdf(5000) carries 20,028 characters.
 */
const pdf = (n: number) => ({ base64: `data:application/pdf;base64,${'QUJD'.repeat(n)}`, name_file_change: `Receipt ${n}`, name_file_ori: `r${n}.pdf` });

describe('draft store', () => {
  it('gives back drafts and files after a restart, newest change first, only to their member', async () => {
    const entries = new Map<string, string>();
    let clock = 1_000_000;
    const first = createDraftStore(new FakeVault(entries), { now: () => clock });
    await first.save('101', draft('a', clock));
    const file = await first.addFile('101', 'b', pdf(3));
    await first.save('101', { ...draft('b', clock + 5), files: [file] });
    await first.save('202', draft('c', clock + 9, 'Other member'));

    clock += 10;
    // A second store over the same entries stands for a restart: the first store's cached member
    // tags are gone, so the records must be found again from a newly computed digest.
    const restarted = createDraftStore(new FakeVault(entries), { now: () => clock });
    const listed = await restarted.list('101');
    expect(listed.map((d) => d.id)).toEqual(['b', 'a']);
    expect(await restarted.files('101', listed[0])).toEqual([pdf(3)]);
    expect((await restarted.list('202')).map((d) => d.topic)).toEqual(['Other member']);
    expect(await restarted.list('303')).toEqual([]);
    // Another member cannot reach a draft by its id.
    expect(await restarted.get('202', 'a')).toBeNull();
    // No record names the member.
    expect([...entries.keys()].some((key) => key.includes('101') || key.includes('202'))).toBe(false);
  });

  it('rewrites only the draft record on a change, never the files', async () => {
    const vault = new FakeVault();
    const store = createDraftStore(vault, { now: () => 2 });
    const files = [await store.addFile('101', 'a', pdf(5000)), await store.addFile('101', 'a', pdf(6000))];
    const written: string[] = [];
    const put = vault.put.bind(vault);
    // Replaced only after both files are stored, so the list holds just the writes the two saves
    // make. The store looks up vault.put at each call, which is why the replacement takes effect.
    vault.put = async (key, value) => {
      written.push(key);
      return put(key, value);
    };
    await store.save('101', { ...draft('a', 1), files });
    await store.save('101', { ...draft('a', 2, 'Broken kettle, again'), files });
    expect(written).toHaveLength(2);
    expect(written.every((key) => key.startsWith('draft:'))).toBe(true);
  });

  it('ends a draft 30 days after its last change, with its files, and counts the days left', async () => {
    const vault = new FakeVault();
    let clock = 0;
    const store = createDraftStore(vault, { now: () => clock });
    const file = await store.addFile('101', 'old', pdf(2));
    await store.save('101', { ...draft('old', 0), files: [file] });
    await store.save('101', draft('newer', 10 * DAY));

    clock = DRAFT_LIFETIME_MS - 1;
    expect((await store.list('101')).map((d) => d.id)).toEqual(['newer', 'old']);
    // The end itself counts as ended, since hasEnded compares with >=. The draft changed on day 10
    // lives until day 40 and stays.
    clock = DRAFT_LIFETIME_MS;
    expect((await store.list('101')).map((d) => d.id)).toEqual(['newer']);
    expect(await store.get('101', 'old')).toBeNull();
    // Listing is what removed the file: an ended draft found by list or get is deleted together
    // with its file records.
    expect([...vault.entries.keys()].filter((key) => key.startsWith('file:'))).toEqual([]);

    // Part of a day counts as a whole one: at DAY - 1 there are 29 days and 1 ms left, which gives
    // 30, while at DAY exactly 29 are left.
    expect.soft([0, 1, DAY - 1, DAY, 29 * DAY + 1, DRAFT_LIFETIME_MS, DRAFT_LIFETIME_MS + 5].map((now) => daysLeft({ changedAt: 0 }, now))).toEqual([
      30, 30, 30, 29, 1, 0, 0,
    ]);
  });

  it('removes a draft with its files, skips a file whose record is gone, and keeps the open marker per member', async () => {
    const vault = new FakeVault();
    const store = createDraftStore(vault, { now: () => 1 });
    const kept = await store.addFile('101', 'a', pdf(1));
    const lost = await store.addFile('101', 'a', pdf(2));
    const a = { ...draft('a', 1), files: [kept, lost] };
    await store.save('101', a);
    // Takes away the content record alone; the draft still lists the file, so files() meets a name
    // without a record and leaves it out.
    await store.removeFile('101', 'a', lost.fileId);
    expect(await store.files('101', a)).toEqual([pdf(1)]);

    await store.setOpenDraft('101', 'a');
    expect(await store.openDraft('101')).toBe('a');
    expect(await store.openDraft('202')).toBeNull();

    await store.remove('101', 'a');
    expect(await store.list('101')).toEqual([]);
    // The store's remove does not touch the open marker, so it is filtered out here; clearing it
    // is up to the caller.
    expect([...vault.entries.keys()].filter((key) => !key.startsWith('open:'))).toEqual([]);
  });

  it('passes on a full device as a storage-full error and keeps what was stored before', async () => {
    const vault = new FakeVault();
    const store = createDraftStore(vault, { now: () => 1 });
    await store.save('101', draft('a', 1));
    vault.capacity = 2000;
    // The rejection is turned into a value. Had the write gone through, the value would be a
    // DraftFile without a name property, and the next check would fail.
    const refused = await store.addFile('101', 'a', pdf(1000)).catch((error: unknown) => error);
    expect(isStorageFull(refused)).toBe(true);
    expect((await store.list('101')).map((d) => d.id)).toEqual(['a']);
  });

  it('skips a damaged record instead of failing the list', async () => {
    const vault = new FakeVault();
    const logged: string[] = [];
    const store = createDraftStore(vault, { now: () => 1, log: (m) => logged.push(m) });
    await store.save('101', draft('a', 1));
    const [key] = await vault.keys('draft:');
    // The copy keeps the member's tag and changes just the draft id, so list() finds it under the
    // same prefix and has to get past the parse error.
    await vault.put(key.replace(/:a$/, ':b'), '{not json');
    expect((await store.list('101')).map((d) => d.id)).toEqual(['a']);
    expect(logged).toEqual(['a stored draft could not be read']);
  });
});

describe('web vault', () => {
  const deviceKey = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  it('seals each record: nothing readable in storage, and a record moved to another name does not open', async () => {
    const records = new MemoryRecords();
    const vault = new WebVault(() => deviceKey, records);
    const store = createDraftStore(vault, { now: () => 1 });
    await store.save('101', draft('a', 1, 'Refund refused by Siam Shop'));
    const [key] = await vault.keys('draft:');
    // Byte arrays are decoded to text first. Plain JSON would write them as numbers, and the check
    // for readable text would then pass even on unsealed content.
    const stored = JSON.stringify(records.map.get(key), (_, v: unknown) => (v instanceof Uint8Array ? new TextDecoder().decode(v) : v));
    expect(stored).not.toContain('Siam Shop');
    expect((await store.get('101', 'a'))?.topic).toBe('Refund refused by Siam Shop');

    // The same sealed bytes put under another member's name for the same draft.
    await store.save('202', draft('x', 1));
    const otherKey = (await vault.keys('draft:')).find((k) => k !== key);
    // Builds the exact name under which the second member's draft "a" would be looked up. Both
    // members' records are sealed with the same device key, so the key alone would not keep the
    // moved bytes from opening.
    records.map.set(otherKey!.replace(/:x$/, ':a'), records.map.get(key));
    expect(await store.get('202', 'a')).toBeNull();
  });
});
