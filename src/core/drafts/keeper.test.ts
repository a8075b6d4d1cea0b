/*
 * Drives a draft keeper the way the wizard does: a test changes the wizard state or the attached
 * list, tells the keeper, moves a fake clock past the save window and reads the draft back through
 * the store. The keeper is given functions for its content and files, so it works on the same live
 * objects the tests change. Failures are provoked by wrapping the vault's put or by limiting its
 * capacity, and show up in the keeper's status and in the collected problems. The last group
 * covers how a new draft is begun and how its title is made from the type's title lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { FakeVault } from '@/platform/fake';
import type { Attachment } from '../AppContext';
import { createFiling } from '../complaint/filingStore';
import { createDrafts, type Draft } from './index';
import { beginDraft, createDraftKeeper, SAVE_AFTER_MS, typeTitleOf, type StorageProblem } from './keeper';

// The setup installs fake timers, and tests that do not use it read the real clock, so the real
// timers have to come back after each test.
afterEach(() => vi.useRealTimers());

const pdf = (name: string, size = 10): Attachment => ({ base64: `data:application/pdf;base64,${'QUJD'.repeat(size)}`, name_file_change: name, name_file_ori: `${name}.pdf` });

let drafted = 0;

async function setup(member = '101') {
  // A draft of its own per test: writes of one draft wait for each other across keepers.
  const id = `d${(drafted += 1)}`;
  // Installed before the keeper exists, so that its save timer and the store's clock both run on
  // the time the tests advance.
  vi.useFakeTimers();
  const vault = new FakeVault();
  let signedIn: string | undefined = member;
  const drafts = createDrafts(() => signedIn, vault, { now: () => Date.now() });
  const filing = createFiling();
  // The third title line is a break and a blank. It must add nothing to the joined title, which
  // the first test expects to be "Goods / Pricing".
  Object.assign(filing, { formSetId_P1: '1', compProcrss: '2', TxtTitle1: 'Goods', TxtTitle2: '<br>Pricing', TxtTitle3: '<br> ', request_Process: { compType_id: '3' } });
  const wizard = reactive({ topic: '', page: 0 });
  const list = reactive<Attachment[]>([]);
  const problems: [StorageProblem, string | undefined][] = [];
  const keeper = createDraftKeeper({
    drafts,
    member,
    id,
    content: () => ({ topic: wizard.topic, filing, wizard: { page: wizard.page } }),
    // Hands over the live array, not a copy: a file the test splices out is gone for the keeper
    // too, even in the middle of a write.
    files: () => list,
    problem: (kind, name) => problems.push([kind, name]),
    log: () => undefined,
  });
  // Reads through the store and not from keeper state, so an answer other than null means the
  // record really reached the vault.
  const stored = async (who = member): Promise<Draft | null> => drafts.store.get(who, id);
  // The member's record tag is a digest, which the test clock does not drive: worked out before the
  // clock is moved, a write the timer starts settles within the advanced time however busy the machine.
  await drafts.store.openDraft(member);
  // Signing out changes what drafts.member() answers, from the id to '', but not the member the
  // keeper was created with.
  return { vault, drafts, filing, wizard, list, keeper, problems, stored, signOut: () => (signedIn = undefined) };
}

describe('draft keeper', () => {
  it('writes a change within the save window even while typing goes on, and writes the latest text', async () => {
    const { wizard, keeper, stored } = await setup();
    for (const [at, topic] of [[0, 'R'], [200, 'Ri'], [400, 'Ric']] as const) {
      await vi.advanceTimersByTimeAsync(at === 0 ? 0 : 200);
      wizard.topic = topic;
      keeper.changed();
    }
    // Typing has gone on for 400 ms; the first change is written at 500 ms, not 500 ms after the last.
    expect([await stored(), keeper.status.value]).toEqual([null, 'saving']);
    // Brings the clock to 500 ms. A timer restarted by every change would be due at 900 ms, and
    // nothing would be stored yet.
    await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS - 400);
    expect([(await stored())?.topic, keeper.status.value]).toEqual(['Ric', 'saved']);
    wizard.topic = 'Rice';
    keeper.changed();
    await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS);
    expect(await stored()).toMatchObject({ topic: 'Rice', typeTitle: 'Goods / Pricing', state: 'draft', wizard: { page: 0 } });
    expect((await stored())?.filing).toMatchObject({ formSetId_P1: '1', compProcrss: '2', request_Process: { compType_id: '3' } });
  });

  it('never loses the last change: a flush writes it at once, and an older write cannot land over it', async () => {
    const { vault, wizard, keeper, stored } = await setup();
    // The first write is slow (a busy device); the flushed one after it must still win.
    const put = vault.put.bind(vault);
    // The promise's executor runs at once, so release already holds the resolver when the slow
    // write starts waiting.
    let release = () => undefined as void;
    const busy = new Promise<void>((resolve) => (release = resolve));
    const puts: string[] = [];
    vault.put = async (key, value) => {
      // Noted before the wait, so the list shows which writes have started, not which have
      // finished. That is what reveals a second write starting too early.
      puts.push(JSON.parse(value).topic);
      if (puts.length === 1) await busy;
      return put(key, value);
    };
    wizard.topic = 'first';
    keeper.changed();
    await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS);
    await vi.waitFor(() => expect(puts).toEqual(['first']));
    wizard.topic = 'last';
    wizard.page = 2;
    keeper.changed();
    const flushed = keeper.flush();
    // Moves no time but lets pending promise steps run, so a flushed write that did not wait would
    // have been noted by now.
    await vi.advanceTimersByTimeAsync(0);
    // The newer record waits for the slow one instead of racing it.
    expect(puts).toEqual(['first']);
    release();
    await flushed;
    expect(puts).toEqual(['first', 'last']);
    expect(await stored()).toMatchObject({ topic: 'last', wizard: { page: 2 } });
    // Nothing is left pending to overwrite it later.
    await vi.advanceTimersByTimeAsync(2 * SAVE_AFTER_MS);
    expect((await stored())?.topic).toBe('last');
  });

  it('writes a file once when attached and only the small record on later changes; a removed file goes from the device', async () => {
    const { vault, wizard, list, keeper, stored } = await setup();
    const written: string[] = [];
    const put = vault.put.bind(vault);
    vault.put = async (key, value) => {
      // Keeps the part of the name before the first colon, which tells file records from draft
      // records.
      written.push(key.split(':')[0]);
      return put(key, value);
    };
    list.push(pdf('Receipt', 5000), pdf('Photo', 4000));
    await keeper.fileAdded(list[0]);
    await keeper.fileAdded(list[1]);
    // Each change gets a full save window of its own, so the draft record is rewritten every time
    // while the count of file writes has to stay at two.
    for (const topic of ['a', 'ab', 'abc']) {
      wizard.topic = topic;
      keeper.changed();
      await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS);
    }
    expect(written.filter((kind) => kind === 'file')).toHaveLength(2);
    expect((await stored())?.files.map((f) => f.name_file_change)).toEqual(['Receipt', 'Photo']);

    // The file leaves the attached list before the keeper is told, the order in which the keeper
    // is used throughout these tests.
    const [removed] = list.splice(0, 1);
    await keeper.fileRemoved(removed);
    const draft = (await stored())!;
    expect(draft.files.map((f) => f.name_file_change)).toEqual(['Photo']);
    expect([...vault.entries.keys()].filter((key) => key.startsWith('file:'))).toHaveLength(1);
  });

  it('keeps the record without its files after a filing attempt put them in it', async () => {
    const { vault, filing, wizard, keeper, stored } = await setup();
    // A Submit that did not go through leaves the attached list in the record; Edit, then typing.
    filing.request_Process = { compType_id: '3', complnt_file: [pdf('Receipt', 50_000)] as never, caseDtl_title: 'x' };
    wizard.topic = 'Rice';
    keeper.changed();
    await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS);
    expect((await stored())?.filing.request_Process).toEqual({ compType_id: '3', complnt_file: [], caseDtl_title: 'x' });
    // Looks through every record in the vault, not just the draft: the file was never announced
    // with fileAdded, so its content must not turn up anywhere.
    expect([...vault.entries.values()].every((value) => !value.includes('QUJDQUJD'))).toBe(true);
    // The member's record in memory still holds its files for the next attempt.
    expect((filing.request_Process.complnt_file as unknown as Attachment[]).length).toBe(1);
  });

  it('drops the record of a file taken off while it was being written', async () => {
    const { vault, list, keeper, stored } = await setup();
    const put = vault.put.bind(vault);
    vault.put = async (key, value) => {
      // Takes the file off before its own write has landed, so the record is created for a file
      // that is no longer attached and has to be removed afterwards.
      if (key.startsWith('file:')) list.splice(0, 1);
      return put(key, value);
    };
    list.push(pdf('Receipt'));
    await keeper.fileAdded(list[0]);
    expect([...vault.entries.keys()].filter((key) => key.startsWith('file:'))).toEqual([]);
    expect((await stored())?.files).toEqual([]);
    expect(keeper.status.value).toBe('saved');
  });

  it.each([
    ['the device is full', 'QuotaExceededError', 'full'],
    ['the device refuses the write', 'InvalidStateError', 'refused'],
  ] as const)('keeps the draft without a file when %s, says so once, and the file stays attached', async (_case, errorName, kind) => {
    const { vault, wizard, list, keeper, stored, problems } = await setup();
    const put = vault.put.bind(vault);
    vault.put = async (key, value) => {
      // The limit separates the two files by length: "Small" has 68 characters and passes, "Large"
      // has 4,028 and is refused. Draft records are not affected, so the draft itself can still be
      // saved.
      if (key.startsWith('file:') && value.length > 1000) throw Object.assign(new Error('no'), { name: errorName });
      return put(key, value);
    };
    list.push(pdf('Small'), pdf('Large', 1000));
    await keeper.fileAdded(list[0]);
    await keeper.fileAdded(list[1]);
    wizard.topic = 'Still kept';
    keeper.changed();
    await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS);
    expect(await stored()).toMatchObject({ topic: 'Still kept', files: [{ name_file_change: 'Small' }] });
    expect(list.map((a) => a.name_file_change)).toEqual(['Small', 'Large']);
    // The later change saves the draft again with "Large" still missing from the device, yet the
    // member is not told a second time.
    expect(problems).toEqual([[kind, 'Large']]);
    // Not "saved": the device holds less than the member sees.
    expect(keeper.status.value).toBe('failed');
    list.splice(1, 1);
    // Passes a new object with the same content, not the one that was attached. With "Large" off
    // the list, the device again holds all the member sees, so the status recovers.
    await keeper.fileRemoved(pdf('Large', 1000));
    expect(keeper.status.value).toBe('saved');
  });

  it('tells a full device once while it stays full, and again after a write has gone through', async () => {
    const { vault, wizard, keeper, problems, stored } = await setup();
    const type = async (topic: string) => {
      wizard.topic = topic;
      keeper.changed();
      await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS);
    };
    // Too small for any draft record, so here the draft's own write fails. The problem therefore
    // comes without a file name.
    vault.capacity = 10;
    await type('a');
    await type('ab');
    expect(problems).toEqual([['full', undefined]]);
    expect(keeper.status.value).toBe('failed');
    // The write that now succeeds ends the run of failures, which is why the next full device is
    // told again.
    vault.capacity = Number.POSITIVE_INFINITY;
    await type('abc');
    expect((await stored())?.topic).toBe('abc');
    vault.capacity = 10;
    await type('abcd');
    expect(problems).toEqual([['full', undefined], ['full', undefined]]);
  });

  it('keeps writing under the member it opened for, also after a sign-out, and never under another', async () => {
    const { drafts, wizard, keeper, stored, signOut } = await setup('101');
    wizard.topic = 'typed before the sign-out';
    keeper.changed();
    // Signs out while the change is still waiting for its timer. A keeper asking for the current
    // member at write time would get '' and lose the text or file it under the wrong name.
    signOut();
    await keeper.flush();
    expect((await stored('101'))?.topic).toBe('typed before the sign-out');
    expect(await drafts.store.list('202')).toEqual([]);
  });

  it('clears the open marker on leaving only while it still names this draft', async () => {
    const { drafts, keeper } = await setup();
    // The counter still holds the number the setup has just used, so this is the keeper's own
    // draft id.
    await drafts.store.setOpenDraft('101', `d${drafted}`);
    await keeper.leave();
    expect(await drafts.store.openDraft('101')).toBeNull();
    await drafts.store.setOpenDraft('101', 'other');
    // The marker now names another draft. Clearing it here would keep that draft from being taken
    // up at the next start.
    await keeper.leave();
    expect(await drafts.store.openDraft('101')).toBe('other');
  });

  it('writes nothing after it has stopped', async () => {
    const { wizard, keeper, stored } = await setup();
    wizard.topic = 'last before closing';
    keeper.changed();
    // The save window has not passed yet, so stopping itself has to write the pending change.
    await keeper.stop();
    wizard.topic = 'after';
    keeper.changed();
    await vi.advanceTimersByTimeAsync(2 * SAVE_AFTER_MS);
    expect((await stored())?.topic).toBe('last before closing');
  });
});

describe('a new draft', () => {
  it('is written at once as the open draft of the signed-in member, with the type as its title', async () => {
    const vault = new FakeVault();
    const drafts = createDrafts(() => '101', vault);
    const filing = createFiling();
    Object.assign(filing, { TxtTitle1: 'Goods', TxtTitle2: '<br>Pricing', formSetId_P1: '1' });
    // Five seconds in the past, so the stored time can only match if it came from the clock passed
    // in and not from Date.now.
    const at = Date.now() - 5000;
    await beginDraft(drafts, filing, () => at);
    // 12 random bytes written as two hex digits each give 24 characters.
    expect(filing.draftId).toMatch(/^[0-9a-f]{24}$/);
    expect(await drafts.store.openDraft('101')).toBe(filing.draftId);
    expect(await drafts.store.get('101', filing.draftId!)).toMatchObject({ changedAt: at, topic: '', typeTitle: 'Goods / Pricing', files: [] });
  });

  it('is not begun while nobody is signed in', async () => {
    const vault = new FakeVault();
    const filing = createFiling();
    await beginDraft(createDrafts(() => undefined, vault), filing);
    // An empty vault shows that neither a draft record nor an open marker was written.
    expect([filing.draftId, vault.entries.size]).toEqual([undefined, 0]);
  });

  // A break at the start of a line must not produce an empty part, while one inside a line splits
  // it: "a kettle that <br> burns" becomes "a kettle that / burns" with the blanks around the
  // break trimmed. Missing titles give an empty string.
  it.each([
    [{ TxtTitle1: 'สินค้า', TxtTitle2: '<br>ราคา', TxtTitle3: '<br>เกินราคา' }, 'สินค้า / ราคา / เกินราคา'],
    [{ TxtTitle1: 'Other', TxtTitle2: '<br>a kettle that <br> burns', TxtTitle3: '' }, 'Other / a kettle that / burns'],
    [{ TxtTitle1: undefined, TxtTitle2: undefined, TxtTitle3: undefined }, ''],
  ])('joins the title lines %#', (titles, joined) => {
    expect(typeTitleOf(titles)).toBe(joined);
  });
});
