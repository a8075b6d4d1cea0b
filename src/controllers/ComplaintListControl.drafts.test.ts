/*
 * Drives the complaint list screen's groups of complaints kept on the device, with a scripted
 * service and a clock held at one moment. Each test seeds the draft store, builds the controller
 * through `open`, and compares the groups on screen with what the store, the filing flow and the
 * navigation hold afterwards. A write straight to the store does not reach the screen until
 * `drafts.changed()` announces it, so tests choose whether to call that. Promises and timers move
 * only as far as `settle` or an explicit advance carries them, which makes late answers
 * reproducible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, scriptedService } from '@/core/testing/scriptedService';
import { testServices, type TestServices } from '@/core/testing/testServices';
import type { Draft } from '@/core/drafts';
import { draftRowView } from '@/core/drafts/draftList';
import { ComplaintListTexts } from '@/lang/screens/ComplaintList';
import { ComplaintListControl } from './ComplaintListControl';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/** 20 January 2027, 09:30 on the device clock. */
const NOW = new Date(2027, 0, 20, 9, 30).getTime();
/**
 * Drafts are seeded under this member id whoever is signed in, so a test can sign in as someone
 * else and still have these on the device.
 */
const MEMBER = '7';

/**
 * Builds a complete draft last changed an hour before `NOW`. The id is part of the topic, so a
 * row's title tells which draft it came from; `fields` is spread last and overrides any default.
 */
function draft(id: string, fields: Partial<Draft> = {}): Draft {
  return {
    id,
    state: 'draft',
    changedAt: NOW - HOUR,
    topic: `ร้านที่ ${id} ไม่คืนเงิน`,
    typeTitle: 'สินค้า / เครื่องใช้ไฟฟ้า',
    filing: { compProcrss: '2', formSetId_P1: '1', request_Process: { compType_id: '3' } },
    wizard: { position: 2 },
    files: [],
    ...fields,
  };
}

/**
 * The drafts are saved before the controller is built, so its first read finds them. `member`
 * changes only who is signed in, not whose drafts are saved: `open({ member: '8', drafts })`
 * leaves member 7's drafts on a device used by member 8.
 */
async function open(options: { lang?: string; drafts?: Draft[]; member?: string; online?: boolean; grouped?: unknown[] } = {}) {
  const s = answerLaunch(scriptedService());
  s.on('/badge', ok(0));
  s.on('/complaint2', ok(options.grouped ?? []));
  // The scripted service is put back on the result so that a test can inspect the requests made
  // through it.
  const services = Object.assign(await testServices({ service: s, lang: options.lang ?? 'en', startPath: '/app/ComplaintList', online: options.online }), { service: s });
  services.ctx.member_id = options.member ?? MEMBER;
  for (const kept of options.drafts ?? []) await services.drafts.store.save(MEMBER, kept);
  const screen = ComplaintListControl(services);
  await settle();
  return { services, screen };
}

/**
 * Steps the clock four times by 1 ms instead of once by 4, so that a timer set while handling one
 * step still fires in a later one. Anything slower than that needs its own advance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(1);
}

/** What the list shows above the status groups: each group's label and its rows' titles. */
const shown = (screen: ReturnType<typeof ComplaintListControl>) =>
  screen.draftGroups.value.map((group) => [group.kind, group.label, group.rows.map((row) => row.title)]);

/**
 * Reads the device rather than the screen; a removed draft comes back as null.
 */
const stored = async (services: TestServices, id: string) => services.drafts.store.get(MEMBER, id);

beforeEach(() => {
  // `Date` is faked along with the timers because the age of a draft, and so its place and its
  // days left, is counted from the current time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the drafts and the waiting complaints above the status groups', () => {
  // The seeds are deliberately out of order. Within drafts, 5 minutes ago comes before 3 days ago;
  // within waiting ones, 2 days ago comes before 4.
  it('shows the drafts, then the waiting ones, each the last changed first, above the status groups', async () => {
    const { screen } = await open({
      drafts: [
        draft('old', { changedAt: NOW - 3 * DAY }),
        draft('sent-later', { state: 'waiting', changedAt: NOW - 2 * DAY }),
        draft('new', { changedAt: NOW - 5 * 60 * 1000 }),
        draft('sent-first', { state: 'waiting', changedAt: NOW - 4 * DAY }),
      ],
      grouped: [{ comp_id: '12', comp_status: '0', comp_name: 'Filed' }],
    });
    expect(shown(screen)).toEqual([
      ['draft', 'Drafts', ['ร้านที่ new ไม่คืนเงิน', 'ร้านที่ old ไม่คืนเงิน']],
      ['waiting', 'Waiting to be sent', ['ร้านที่ sent-later ไม่คืนเงิน', 'ร้านที่ sent-first ไม่คืนเงิน']],
    ]);
    // This `waiting` is the service's own status group, holding the filed case 12. It shares its
    // kind name with the group of unsent complaints but lives in a separate list.
    expect(screen.groupViews.value.map((group) => group.kind)).toEqual(['waiting']);
  });

  // The last case fixes the limit: at an age of exactly 30 days the draft is already gone from the
  // list, while one with an hour left still counts a day.
  it.each([
    ['only drafts', [draft('a')], [['draft', 'Drafts', ['ร้านที่ a ไม่คืนเงิน']]]],
    ['only waiting', [draft('b', { state: 'waiting' })], [['waiting', 'Waiting to be sent', ['ร้านที่ b ไม่คืนเงิน']]]],
    ['none', [], []],
    ['one that ended unchanged after 30 days', [draft('c', { changedAt: NOW - 30 * DAY })], []],
  ])('a group shows only when it has rows: %s', async (_, kept, groups) => {
    const { screen } = await open({ drafts: kept });
    expect(shown(screen)).toEqual(groups);
  });

  it('never shows another member’s drafts, nor any while nobody is signed in', async () => {
    const other = await open({ member: '8', drafts: [draft('a'), draft('b', { state: 'waiting' })] });
    expect(shown(other.screen)).toEqual([]);
    const signedOut = await open({ member: '', drafts: [draft('a')] });
    expect(shown(signedOut.screen)).toEqual([]);
  });

  it('labels its groups in Thai on a Thai screen', async () => {
    // 12 days and an hour of age leave 17 days and 23 hours, which round up to 18. The waiting
    // one, an hour old, leaves 29 days and 23 hours and reads 30.
    const { screen } = await open({ lang: 'th', drafts: [draft('a', { changedAt: NOW - 12 * DAY - HOUR }), draft('b', { state: 'waiting' })] });
    expect(screen.draftGroups.value.map((group) => [group.label, group.rows[0].daysLeft])).toEqual([
      ['ฉบับร่าง', 'เหลือเวลาอีก 18 วัน'],
      ['รอส่ง', 'เหลือเวลาอีก 30 วัน'],
    ]);
  });
});

describe('a row', () => {
  const en = ComplaintListTexts.en;

  // The title falls back in steps: the trimmed topic, then the complaint type, then the fixed
  // text. A topic of spaces trims to nothing and so counts as missing.
  it.each([
    ['the topic as typed', { topic: '  ตู้เย็นเสียหลังซื้อ 3 วัน ' }, 'ตู้เย็นเสียหลังซื้อ 3 วัน'],
    ['the complaint type while there is no topic', { topic: '' }, 'สินค้า / เครื่องใช้ไฟฟ้า'],
    ['the complaint type while the topic is only spaces', { topic: '   ' }, 'สินค้า / เครื่องใช้ไฟฟ้า'],
    ['a plain "no topic yet" with neither', { topic: '', typeTitle: '' }, en.untitled],
  ])('is titled with %s', (_, fields, title) => {
    expect(draftRowView(draft('a', fields), NOW, en).title).toBe(title);
  });

  // Part days round up, so a draft that is still listed never reads 0 days. Exactly 12 days of age
  // leave exactly 18, which shows that whole days are not rounded up to the next.
  it.each([
    ['changed a moment ago', 60 * 1000, '30 days left'],
    ['changed 12 days and an hour ago', 12 * DAY + HOUR, '18 days left'],
    ['changed exactly 12 days ago', 12 * DAY, '18 days left'],
    ['with an hour left', 30 * DAY - HOUR, '1 day left'],
  ])('says how long is left of the 30 days when %s', (_, ago, left) => {
    expect(draftRowView(draft('a', { changedAt: NOW - ago }), NOW, en).daysLeft).toBe(left);
  });

  it('shows when it was last changed, as the lists show dates and times', () => {
    // Built from local date parts, so the expected 07:04 holds in whatever time zone the tests
    // run.
    const changed = new Date(2027, 0, 5, 7, 4).getTime();
    expect(draftRowView(draft('a', { changedAt: changed }), NOW, en)).toMatchObject({ date: '05/01/2027', time: '07:04' });
  });

  it.each([
    ['a draft the service refused shows its text', { refusal: 'ข้อมูลผู้ถูกร้องไม่ครบถ้วน' }, 'ข้อมูลผู้ถูกร้องไม่ครบถ้วน'],
    ['a draft never sent shows none', {}, ''],
  ])('%s', (_, fields, refusal) => {
    expect(draftRowView(draft('a', fields), NOW, en).refusal).toBe(refusal);
  });
});

describe('deleting', () => {
  // Leaves traces of draft `a` in each place a deletion has to reach: its record, an attached
  // file, the stored note of the open draft and the filing flow in memory. `keep` is there to
  // prove that its neighbour is untouched.
  async function withFile() {
    const opened = await open({ drafts: [draft('keep'), draft('a', { state: 'waiting' })] });
    const { services } = opened;
    const file = await services.drafts.store.addFile(MEMBER, 'a', { base64: 'data:image/png;base64,QUJD', name_file_change: 'ใบเสร็จ', name_file_ori: 'r.png' });
    // Saved a second time because the file's entry exists only after `addFile`, and the record has
    // to list it.
    await services.drafts.store.save(MEMBER, draft('a', { state: 'waiting', files: [file] }));
    await services.drafts.store.setOpenDraft(MEMBER, 'a');
    services.flows.filing.draftId = 'a';
    return opened;
  }
  const rowOf = (screen: ReturnType<typeof ComplaintListControl>, id: string) =>
    screen.draftGroups.value.flatMap((group) => group.rows).find((row) => row.id === id)!;

  it('asks first, and Cancel keeps it in the list and on the device', async () => {
    const { services, screen } = await withFile();
    services.platform.ui.answerConfirms(false);
    await screen.btn_deleteDraft(rowOf(screen, 'a'));
    await settle();
    expect(services.platform.ui.confirms).toMatchObject([{ text: ComplaintListTexts.en.deleteWaiting, cancelText: 'Cancel', okText: 'Delete' }]);
    expect(shown(screen).map(([kind]) => kind)).toEqual(['draft', 'waiting']);
    expect(await stored(services, 'a')).not.toBeNull();
    expect(await services.drafts.store.openDraft(MEMBER)).toBe('a');
  });

  it('once confirmed removes it with its files, and nothing takes it up again', async () => {
    const { services, screen } = await withFile();
    // The part of a key before the first colon tells its kind. Two drafts, one file and one open
    // note make the four entries that the deletion is measured against.
    expect([...services.platform.vault.entries.keys()].map((key) => key.split(':')[0]).sort()).toEqual(['draft', 'draft', 'file', 'open']);
    services.platform.ui.answerConfirms(true);
    await screen.btn_deleteDraft(rowOf(screen, 'a'));
    await settle();
    expect(shown(screen)).toEqual([['draft', 'Drafts', ['ร้านที่ keep ไม่คืนเงิน']]]);
    // Its record, its file and the note to continue it went; the other draft stayed.
    expect([...services.platform.vault.entries.keys()]).toEqual([expect.stringMatching(/^draft:.+:keep$/)]);
    expect(await services.drafts.store.openDraft(MEMBER)).toBeNull();
    // The id in memory has to go too, or the filing flow would still point at a record that no
    // longer exists.
    expect(services.flows.filing.draftId).toBeUndefined();
  });

  it('asks about a draft in the draft’s own words', async () => {
    const { services, screen } = await open({ lang: 'th', drafts: [draft('a')] });
    services.platform.ui.answerConfirms(true);
    await screen.btn_deleteDraft(rowOf(screen, 'a'));
    await settle();
    expect(services.platform.ui.confirms).toMatchObject([{ text: ComplaintListTexts.th.deleteDraft, cancelText: 'ยกเลิก', okText: 'ลบ' }]);
    expect(shown(screen)).toEqual([]);
  });

  it('keeps the row and says so when the device refuses the removal', async () => {
    const { services, screen } = await open({ drafts: [draft('a')] });
    // Only the removal is made to fail; reading still works, so the row that stays is backed by a
    // record that is still there.
    services.platform.vault.remove = () => Promise.reject(Object.assign(new Error('locked'), { name: 'UnknownError' }));
    services.platform.ui.answerConfirms(true);
    await screen.btn_deleteDraft(rowOf(screen, 'a'));
    await settle();
    expect(services.platform.ui.toasts).toEqual([ComplaintListTexts.en.notDeleted]);
    expect(shown(screen)).toEqual([['draft', 'Drafts', ['ร้านที่ a ไม่คืนเงิน']]]);
  });
});

describe('following the drafts', () => {
  it('reads them again after every change while it shows, and no more once disposed', async () => {
    const { services, screen } = await open({ drafts: [draft('a')] });
    await services.drafts.store.save(MEMBER, draft('b', { state: 'waiting' }));
    await settle();
    // Written without a word to the list: it does not read the device on its own.
    expect(shown(screen)).toEqual([['draft', 'Drafts', ['ร้านที่ a ไม่คืนเงิน']]]);
    services.drafts.changed();
    await settle();
    expect(shown(screen).map(([kind]) => kind)).toEqual(['draft', 'waiting']);

    // After disposal the screen keeps the groups it last read: `b` is removed and announced below,
    // yet its group is still shown.
    screen.dispose();
    await services.drafts.store.remove(MEMBER, 'b');
    services.drafts.changed();
    await settle();
    expect(shown(screen).map(([kind]) => kind)).toEqual(['draft', 'waiting']);
    // A new visit reads them afresh.
    const revisit = ComplaintListControl(services);
    // `keptRead` settles when the controller's first read of the drafts is done, so no clock steps
    // are needed here.
    await revisit.keptRead;
    expect(shown(revisit)).toEqual([['draft', 'Drafts', ['ร้านที่ a ไม่คืนเงิน']]]);
  });

  it('asks the service for the status groups again when a waiting complaint has been filed, while it shows', async () => {
    // The scripted answer holds this same array, so the push further down changes what the next
    // request gets.
    const grouped = [{ comp_id: '12', comp_status: '0', comp_name: 'Filed' }];
    const { services, screen } = await open({ grouped });
    const groupReads = () => services.service.paths().filter((path) => path.endsWith('/complaint2')).length;
    expect(groupReads()).toBe(1);
    grouped.push({ comp_id: '13', comp_status: '0', comp_name: 'Sent by itself' });
    services.drafts.markFiled();
    await settle();
    expect([groupReads(), screen.groupViews.value[0].rows.length]).toEqual([2, 2]);
    // A change to the drafts alone is no reason to ask the service.
    services.drafts.changed();
    await settle();
    expect(groupReads()).toBe(2);
    // A disposed screen no longer reacts to a filed complaint either: the count stays at two.
    screen.dispose();
    services.drafts.markFiled();
    await settle();
    expect(groupReads()).toBe(2);
  });

  it('shows the latest read when changes come faster than the device answers', async () => {
    const { services, screen } = await open({ drafts: [draft('a')] });
    const vault = services.platform.vault;
    // Bound before the replacement below is installed, so the wrapper can still call the real
    // method.
    const keys = vault.keys.bind(vault);
    // The first read after the change answers last.
    let first = true;
    // The first read collects its keys at once, when only `a` exists, and then waits 50 ms. The
    // second finds `a` and `b` and returns without waiting, so the older result arrives last and
    // must not replace the newer one.
    vault.keys = async (prefix) => {
      const found = await keys(prefix);
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return found;
    };
    services.drafts.changed();
    await vi.advanceTimersByTimeAsync(1);
    await services.drafts.store.save(MEMBER, draft('b', { changedAt: NOW }));
    services.drafts.changed();
    // 60 ms is past the 50 ms wait, so the outdated read has come back before the groups are
    // compared.
    await vi.advanceTimersByTimeAsync(60);
    await settle();
    expect(shown(screen)).toEqual([['draft', 'Drafts', ['ร้านที่ b ไม่คืนเงิน', 'ร้านที่ a ไม่คืนเงิน']]]);
  });
});

describe('continuing', () => {
  const rowOf = (screen: ReturnType<typeof ComplaintListControl>, id: string) =>
    screen.draftGroups.value.flatMap((group) => group.rows).find((row) => row.id === id)!;

  it('a draft opens the wizard on it without a question', async () => {
    const { services, screen } = await open({ drafts: [draft('a')] });
    await screen.btn_continueDraft(rowOf(screen, 'a'));
    await settle();
    expect(services.platform.ui.confirms).toEqual([]);
    expect(services.nav.visits).toEqual(['/app/ComplaintProcess2']);
    // The stored wizard position and the stored filing fields are put back into the flow, so the
    // wizard resumes where the draft left off.
    expect(services.flows.filing).toMatchObject({ draftId: 'a', draftWizard: { position: 2 }, formSetId_P1: '1' });
  });

  // The columns are the answer, the connection, the state afterwards, the pages visited and the
  // draft noted as open. Only a yes with a connection changes anything.
  it.each([
    ['Cancel leaves it waiting', false, true, 'waiting', [], null],
    ['OK makes it a draft again and opens the wizard', true, true, 'draft', ['/app/ComplaintProcess2'], 'a'],
    ['OK without a connection leaves it waiting', true, false, 'waiting', [], null],
  ] as const)('a waiting one asks first: %s', async (_, answer, online, state, visits, openDraft) => {
    const { services, screen } = await open({ drafts: [draft('a', { state: 'waiting', changedAt: NOW - 2 * DAY })] });
    // Set after opening, so the list loads normally and only the tap meets the missing connection.
    services.platform.network.online = online;
    services.platform.ui.answerConfirms(answer);
    await screen.btn_continueDraft(rowOf(screen, 'a'));
    await settle();
    expect(services.platform.ui.confirms).toMatchObject([{ text: ComplaintListTexts.en.continueWaiting, okText: 'Continue editing' }]);
    expect(services.nav.visits).toEqual(visits);
    expect((await stored(services, 'a'))?.state).toBe(state);
    expect(shown(screen).map(([kind]) => kind)).toEqual([state]);
    expect(await services.drafts.store.openDraft(MEMBER)).toBe(openDraft);
  });

  it('a waiting one sent while the question was open is not made a draft again', async () => {
    const { services, screen } = await open({ drafts: [draft('a', { state: 'waiting' })] });
    services.platform.ui.answerConfirms(true);
    // The row is taken before the silent removal, as on a screen whose list is out of date. A
    // confirmed tap must then find the record gone, and must neither write it back nor open the
    // wizard, only drop the row.
    const row = rowOf(screen, 'a');
    await services.drafts.store.remove(MEMBER, 'a');
    await screen.btn_continueDraft(row);
    await settle();
    expect(services.nav.visits).toEqual([]);
    expect(await stored(services, 'a')).toBeNull();
    expect(shown(screen)).toEqual([]);
  });
});
