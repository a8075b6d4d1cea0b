/*
 * Drives the first complaint screen's controller against scripted service answers and checks what
 * it sends, shows and leaves behind. The helpers build a small type tree and form-set records,
 * script them as answers, and open the screen once the type tree has had time to arrive. Each test
 * then presses the screen's buttons and reads the outcome in four places: the shared filing
 * record, the request bodies, the toasts and the visited paths. The order matters: answers are
 * scripted before the screen opens, while a later script for the same path replaces the earlier
 * answer for the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CompType } from '@contract/reference';
import { ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { laterTap } from '@/core/testing/laterTap';
import { testServices } from '@/core/testing/testServices';
import { ComplaintProcess1Control, startStep } from './ComplaintProcess1Control';

/**
 * Waits 20 ms on the real clock so that answers and writes nobody awaits can finish. With
 * setTimeout faked and not advanced, this promise would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const CONNECTION_FAILURE = 'Connection failure, please try again later';

/**
 * The Thai name is the English one behind a Thai prefix, so an expected text shows which
 * language's field was read.
 */
const sub2 = (id: string, en: string) => ({ compTypeSub2_id: id, compTypeSub2_name: `ท-${en}`, compTypeSub2_name_en: en });
const sub1 = (id: string, en: string, below: ReturnType<typeof sub2>[] = []) => ({
  compTypeSub1_id: id,
  compTypeSub1_name: `ท-${en}`,
  compTypeSub1_name_en: en,
  compType_Sub2: below,
});
/**
 * levelmenu and the other-flag are text, as in '3' and '1'. They are set apart from the children,
 * so a tree can claim one level and still carry a second, as Import does with Licences.
 */
const type = (id: string, en: string, levelmenu: string, other: string, below: ReturnType<typeof sub1>[] = []): CompType => ({
  compType_id: id,
  compType_name: `ท-${en}`,
  compType_name_en: en,
  levelmenu,
  compType_other_flag: other,
  compType_Sub1: below,
});

// Positions: 0 Unfair (3 levels), 1 Import (1 level), 2 Other (1 level, described in words),
// 3 Gap (its id 9 has no entry at position 8, so it offers no second level).
const TREE: CompType[] = [
  type('1', 'Unfair', '3', '0', [
    sub1('1', 'Pricing', [sub2('1', 'Above the set price'), sub2('2', 'Hoarding')]),
    sub1('2', 'Monopoly'),
  ]),
  type('2', 'Import', '1', '0', [sub1('1', 'Licences')]),
  type('3', 'Other', '1', '1'),
  type('9', 'Gap', '2', '0', [sub1('1', 'Never offered')]),
];

/**
 * Both parameters are unknown so that broken records can be built too. The default field is named
 * after the id (id 2 gives f2), which keeps records distinguishable. Passing undefined for the
 * fields would bring the default back, so a record lacking its list has to be made by overwriting
 * frmset_field afterwards.
 */
const formSet = (id: unknown, fields: unknown = [{ fieldset_name: `f${String(id)}` }]) => ({
  frmset_id: id,
  frmset_name: `ชุด ${String(id)}`,
  frmset_name_en: `Set ${String(id)}`,
  frmset_field: fields,
});
/**
 * Three records are the fewest the screen accepts; their ids end up, in this order, in
 * formSetId_P1 to formSetId_P3.
 */
const SETS = [formSet('2'), formSet('3'), formSet('5')];

/**
 * Each call makes a fresh service, so requests recorded in one test can't show up in another. The
 * answer to the form-set request is the part that varies, hence the parameter.
 */
function service(checkformset: ScriptedAnswer = ok(SETS)): ScriptedService {
  const s = scriptedService();
  // These lists play no part in the assertions, so an empty success is enough for them.
  for (const path of ['/version', '/province', '/country', '/typeProduct', '/IncorrectType']) s.on(path, ok([]));
  s.on('/typeComplaint', ok(TREE));
  s.on('/checkformset', checkformset);
  return s;
}

/**
 * The default service is built anew on each call. The pause comes before the controller is made,
 * so the type tree is there when the screen first reads it, and the country is set in between
 * because it decides the wizard's start step. '162' with first form set '2' gives step 1.
 */
async function open(lang = 'en', s = service(), countryId = '162') {
  const services = await testServices({ service: s, lang, startPath: '/app/Complaint' });
  await settle();
  services.ctx.country_id = countryId;
  return { services, s, screen: ComplaintProcess1Control(services) };
}

type Screen = ReturnType<typeof ComplaintProcess1Control>;
/**
 * Keeps only the form-set requests, in the order sent, so the loads of the reference lists don't
 * disturb the counts.
 */
const sent = (s: ScriptedService) => s.requests.filter((r) => r.url.endsWith('/checkformset')).map((r) => r.body);

// Puts the real clock back even when a test fails halfway; a frozen Date would otherwise leak into
// the tests after it.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('starts from nothing chosen, whatever an earlier filing left', async () => {
    const services = await testServices({ service: service(), lang: 'en' });
    // The leftovers must be in place before the controller is created, because creating it is what
    // resets them.
    Object.assign(services.flows.filing, {
      formset: [{ frmset_id: 'old' }],
      compType2: TREE[0].compType_Sub1,
      compType3: TREE[0].compType_Sub1[0].compType_Sub2,
      Rootlevelmenu: '3',
      checkflag: '1',
      TxtTitle1: 'old',
      TxtTitle2: '<br>old',
      TxtTitle3: '<br>old',
    });
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January at 09:07. Single-digit day, month, hour and minute
    // make the zero padding and the day-first order visible in the expected texts.
    vi.setSystemTime(new Date(2024, 0, 5, 9, 7));
    const screen = ComplaintProcess1Control(services);
    expect(services.flows.filing).toMatchObject({
      formset: [],
      compType2: [],
      compType3: [],
      Rootlevelmenu: '0',
      checkflag: '0',
      TxtTitle1: '',
      TxtTitle2: '',
      TxtTitle3: '',
      langSelectTypeCompliant: 'en',
    });
    expect([screen.openedDate, screen.openedTime]).toEqual(['05/01/2024', '09:07']);
    expect(screen.texts.prompt).toBe('--- Please choose the type of complaint ---');
  });

  it.each([
    ['th', 'โปรดเลือกประเภทเรื่องร้องเรียน', 'ท-Unfair'],
    ['en', '--- Please choose the type of complaint ---', 'Unfair'],
  ])('in %s shows the prompt and the type names of that language', async (lang, prompt, first) => {
    const { screen } = await open(lang);
    expect(screen.texts.prompt).toBe(prompt);
    expect(screen.types1.value[0]).toBe(first);
  });
});

describe('choosing the type', () => {
  // Going from three chosen levels back to a one-level type shows that no name, id or position of
  // a lower level outlives a new choice above it.
  it('walks the three levels, each choice clearing the levels below it', async () => {
    const { services, screen } = await open();
    const filing = services.flows.filing;
    screen.btn_select_type1(0);
    expect(filing).toMatchObject({ TxtTitle1: 'Unfair', TxtTitle2: '', TxtTitle3: '', Rootlevelmenu: '3', checkflag: '0' });
    expect(screen.types2Label.value).toBe('Unfair');
    expect(screen.types2.value).toEqual(['Pricing', 'Monopoly']);
    expect(screen.types3.value).toEqual([]);

    // The second and third titles carry a leading <br>, while the first has none.
    screen.btn_select_type2(0);
    expect(filing.TxtTitle2).toBe('<br>Pricing');
    expect(screen.types3.value).toEqual(['Above the set price', 'Hoarding']);
    screen.btn_select_type3(1);
    expect(filing.TxtTitle3).toBe('<br>Hoarding');
    // The ids are the records' own, while position3 is the zero-based place in the list: position
    // 1 holds Hoarding, whose id is 2.
    expect(screen.state).toMatchObject({ type1: '1', type2: '1', type3: '2', position3: 1 });

    // Monopoly has nothing below it, so the third list empties and the earlier Hoarding choice has
    // to go with it.
    screen.btn_select_type2(1);
    expect(filing.TxtTitle2).toBe('<br>Monopoly');
    expect(filing.TxtTitle3).toBe('');
    expect(screen.types3.value).toEqual([]);
    expect(screen.state).toMatchObject({ type2: '2', type3: '', position3: null });

    // Import claims one level yet still lists Licences, so the second list follows the tree and
    // not levelmenu.
    screen.btn_select_type1(1);
    expect(filing).toMatchObject({ TxtTitle1: 'Import', TxtTitle2: '', TxtTitle3: '', Rootlevelmenu: '1' });
    expect(screen.types2Label.value).toBe('Import');
    expect(screen.types2.value).toEqual(['Licences']);
    expect(screen.state).toMatchObject({ type1: '2', type2: '', type3: '', position2: null, position3: null });
  });

  // The lookup goes by the type's id, not by its place in the tree. Unfair has id 1 and finds its
  // children at position 0; Gap has id 9 and would need position 8 of a four-entry tree, so even
  // its own child is not offered.
  it('finds the second level at position id - 1, and offers none when nothing stands there', async () => {
    const { services, screen } = await open();
    screen.btn_select_type1(3);
    expect(services.flows.filing.TxtTitle1).toBe('Gap');
    expect(screen.types2.value).toEqual([]);
  });

  it('shows the description field only for a type with the other-flag', async () => {
    const { screen } = await open();
    screen.btn_select_type1(2);
    expect(screen.needsDescription.value).toBe(true);
    screen.btn_select_type1(1);
    expect(screen.needsDescription.value).toBe(false);
  });
});

describe('Submit checks', () => {
  type Step = (screen: Screen) => void;
  // Each case gives a name, the presses leading up to Submit and the key of the expected toast. A
  // three-level type needs all three choices, so Monopoly, which has no third level, can't pass. A
  // description of spaces counts as none.
  const cases: [string, Step, 'chooseCondition' | 'pleaseSpecify'][] = [
    ['three levels, only the first chosen', (c) => c.btn_select_type1(0), 'chooseCondition'],
    ['three levels, no third level to choose from', (c) => (c.btn_select_type1(0), c.btn_select_type2(1)), 'chooseCondition'],
    ['three levels, the third cleared by a new second choice', (c) => (c.btn_select_type1(0), c.btn_select_type2(0), c.btn_select_type3(0), c.btn_select_type2(1)), 'chooseCondition'],
    ['the other-flag with no description', (c) => c.btn_select_type1(2), 'pleaseSpecify'],
    ['the other-flag with only spaces', (c) => (c.btn_select_type1(2), (c.state.specify = '   ')), 'pleaseSpecify'],
  ];
  const messages = {
    th: { chooseCondition: 'กรุณาเลือกเงื่อนไขก่อนค่ะ', pleaseSpecify: 'กรุณาระบุให้ครบถ้วน' },
    en: { chooseCondition: 'Please choose a condition', pleaseSpecify: 'please specify' },
  };

  describe.each(['th', 'en'] as const)('in %s', (lang) => {
    it.each(cases)('%s: toast, nothing sent', async (_case, step, message) => {
      const { services, s, screen } = await open(lang);
      // Set after the screen has opened, so it is the choosing or the Submit that must empty it,
      // not the reset on opening. A stopped Submit therefore leaves no old request data behind.
      services.flows.filing.request_Process = { left: 'from before' };
      step(screen);
      await screen.btn_submit_complaintP1();
      expect(services.platform.ui.toasts).toEqual([messages[lang][message]]);
      expect(sent(s)).toEqual([]);
      expect(services.flows.filing.request_Process).toEqual({});
      expect(services.nav.visits).toEqual([]);
    });
  });

  // With nothing chosen Rootlevelmenu is still '0', and the level check doesn't hold Submit back.
  // The request goes out with three empty ids, and the toast comes from the service's refusal.
  it.each([
    ['th', 'กรุณาเลือกประเภทก่อนค่ะ'],
    ['en', 'Please choose the type'],
  ])('with no type chosen asks the service with empty ids, and toasts its refusal (%s)', async (lang, message) => {
    const { services, s, screen } = await open(lang, service(refused('01', 'no type')));
    await screen.btn_submit_complaintP1();
    expect(sent(s)).toEqual(['compType1=&compType2=&compType3=']);
    expect(services.platform.ui.toasts).toEqual([message]);
    expect(services.nav.visits).toEqual([]);
  });

  // The bodies carry ids, not positions: pressing position 1 sends compType1=2. In the second case
  // the id chosen under Unfair must not travel along with Import.
  const chosen: [string, Step, string][] = [
    ['one level', (c) => c.btn_select_type1(1), 'compType1=2&compType2=&compType3='],
    ['a second level chosen, then a one-level type', (c) => (c.btn_select_type1(0), c.btn_select_type2(0), c.btn_select_type1(1)), 'compType1=2&compType2=&compType3='],
    ['three levels', (c) => (c.btn_select_type1(0), c.btn_select_type2(0), c.btn_select_type3(1)), 'compType1=1&compType2=1&compType3=2'],
  ];
  it.each(chosen)('%s: sends the chosen ids in order', async (_case, step, body) => {
    const { s, screen } = await open();
    step(screen);
    await screen.btn_submit_complaintP1();
    expect(sent(s)).toEqual([body]);
  });
});

describe('the hand-over to the wizard', () => {
  it('leaves every field the wizard reads, then opens it', async () => {
    // The fourth record shows that extra sets are allowed: it stays in the handed-over list but
    // gets no formSetId of its own.
    const { services, screen } = await open('en', service(ok([formSet('2'), formSet('3'), formSet('5'), formSet('extra')])));
    services.flows.filing.request_Process = { complnt_name: 'left from before' };
    screen.btn_select_type1(0);
    screen.btn_select_type2(0);
    screen.btn_select_type3(0);
    await screen.btn_submit_complaintP1();
    expect(services.flows.filing).toMatchObject({
      formSetId_P1: '2',
      formSetId_P2: '3',
      formSetId_P3: '5',
      formSetName_P1: 'Set 2',
      formSetName_P2: 'Set 3',
      formSetName_P3: 'Set 5',
      compProcrss: '1',
      checkflag: '0',
      Rootlevelmenu: '3',
      TxtTitle1: 'Unfair',
      TxtTitle2: '<br>Pricing',
      TxtTitle3: '<br>Above the set price',
    });
    // An exact comparison, so the complainant name left from before must be gone and not merely
    // joined by the new ids.
    expect(services.flows.filing.request_Process).toEqual({ compType_id: '1', compTypeSub1_id: '1', compTypeSub2_id: '1' });
    expect(services.flows.filing.formset).toEqual([
      { frmset_id: '2', frmset_name: 'ชุด 2', frmset_name_en: 'Set 2', frmset_field: [{ fieldset_name: 'f2' }] },
      { frmset_id: '3', frmset_name: 'ชุด 3', frmset_name_en: 'Set 3', frmset_field: [{ fieldset_name: 'f3' }] },
      { frmset_id: '5', frmset_name: 'ชุด 5', frmset_name_en: 'Set 5', frmset_field: [{ fieldset_name: 'f5' }] },
      { frmset_id: 'extra', frmset_name: 'ชุด extra', frmset_name_en: 'Set extra', frmset_field: [{ fieldset_name: 'fextra' }] },
    ]);
    expect(services.nav.visits).toEqual(['/app/ComplaintProcess2']);
    expect(services.platform.ui.toasts).toEqual([]);
  });

  it('begins a draft of the complaint on the device, a new one each time, only once the form sets are known', async () => {
    const s = service();
    // The refusal comes first to prove that a Submit without form sets starts no draft.
    s.on('/checkformset', refused());
    const { services, screen } = await open('en', s);
    // Drafts are stored per member, so the id must be known before the first one is begun.
    services.ctx.member_id = '101';
    const { drafts } = services;
    screen.btn_select_type1(1);
    await screen.btn_submit_complaintP1();
    await settle();
    expect([services.flows.filing.draftId, await drafts.store.list('101')]).toEqual([undefined, []]);

    // Replaces the refusal; the same screen goes on without being reopened.
    s.on('/checkformset', ok(SETS));
    const ids: string[] = [];
    for (const position of [0, 1]) {
      // A Submit that follows the previous one at once is ignored as a double tap, so each round
      // needs this to count as a new press.
      laterTap();
      screen.btn_select_type1(position);
      // Position 0 is the three-level type and needs the two lower choices; position 1 is complete
      // with one.
      if (position === 0) [screen.btn_select_type2, screen.btn_select_type3].forEach((select) => select(0));
      await screen.btn_submit_complaintP1();
      // Gives the draft time to reach the store before it is looked up.
      await settle();
      ids.push(services.flows.filing.draftId!);
      expect(await drafts.store.openDraft('101')).toBe(ids.at(-1));
    }
    const kept = await drafts.store.list('101');
    // Both sides are sorted because the order of the stored list is not what is being checked. Two
    // ids must be present, so the second Submit did not overwrite the first draft.
    expect(kept.map((d) => d.id).sort()).toEqual([...ids].sort());
    // The draft's title joins the three levels with slashes, without the <br> marks that the
    // filing titles carry.
    expect(kept.find((d) => d.id === ids[0])).toMatchObject({
      topic: '',
      typeTitle: 'Unfair / Pricing / Above the set price',
      filing: { formSetId_P1: '2', compProcrss: '1', request_Process: { compType_id: '1', compTypeSub1_id: '1', compTypeSub2_id: '1' } },
      files: [],
    });
  });

  it('takes the Thai form-set names in Thai', async () => {
    const { services, screen } = await open('th');
    screen.btn_select_type1(1);
    await screen.btn_submit_complaintP1();
    expect([services.flows.filing.formSetName_P1, services.flows.filing.formSetName_P2, services.flows.filing.formSetName_P3]).toEqual(['ชุด 2', 'ชุด 3', 'ชุด 5']);
    expect(services.flows.filing.TxtTitle1).toBe('ท-Import');
  });

  // Needs a tree of its own: a two-level type with the other-flag, so that both a second-level
  // name and a description compete for the same title line. After Submit the description has won,
  // still behind its <br>.
  it('puts the description on the second title line, over a second-level name', async () => {
    const tree = [type('1', 'Other', '2', '1', [sub1('1', 'Services')])];
    const s = service();
    s.on('/typeComplaint', ok(tree));
    const { services, screen } = await open('en', s);
    screen.btn_select_type1(0);
    screen.btn_select_type2(0);
    expect(services.flows.filing.TxtTitle2).toBe('<br>Services');
    screen.state.specify = 'Parcel never arrived';
    await screen.btn_submit_complaintP1();
    expect(services.flows.filing.TxtTitle2).toBe('<br>Parcel never arrived');
    expect(services.flows.filing.checkflag).toBe('1');
    expect(services.nav.visits).toEqual(['/app/ComplaintProcess2']);
  });

  // Runs the start-step rule through the whole Submit, so that the member's country and the first
  // record's id are shown to reach it.
  it.each([
    ['162', '1', '2'],
    ['40', '2', '2'],
    ['162', '9', '1'],
    ['40', '9', '1'],
  ])('a member in country %s with first form set %s starts on step %s', async (country, first, step) => {
    const { services, screen } = await open('en', service(ok([formSet(first), formSet('3'), formSet('5')])), country);
    screen.btn_select_type1(1);
    await screen.btn_submit_complaintP1();
    expect(services.flows.filing.compProcrss).toBe(step);
  });

  it('sets everything but stays when the device is offline at the hand-over', async () => {
    const { services, screen } = await open();
    screen.btn_select_type1(1);
    // Turned off only after opening, so the lists are already loaded. The scripted service still
    // answers the form-set request, which means the filing is filled and just the move to the
    // wizard is held back, with a toast.
    services.platform.network.online = false;
    await screen.btn_submit_complaintP1();
    expect(services.flows.filing.formSetId_P1).toBe('2');
    expect(services.flows.filing.compProcrss).toBe('1');
    expect(services.nav.visits).toEqual([]);
    expect(services.platform.ui.toasts).toEqual([CONNECTION_FAILURE]);
  });
});

describe('a fast double tap on Submit', () => {
  it('asks for the form sets once and opens the wizard once', async () => {
    // The 30 ms delay keeps the first request under way while the second tap comes in.
    const { services, s, screen } = await open('en', service({ ...ok(SETS), delayMs: 30 }));
    screen.btn_select_type1(1);
    // Not awaited here, or the second tap would no longer overlap the first.
    const first = screen.btn_submit_complaintP1();
    await screen.btn_submit_complaintP1();
    await first;
    // A third press right after the first has finished must be ignored as well; having the answer
    // does not lift the guard at once.
    await screen.btn_submit_complaintP1();
    expect(sent(s)).toHaveLength(1);
    expect(services.flows.filing.formset).toHaveLength(3);
    expect(services.nav.visits).toEqual(['/app/ComplaintProcess2']);
  });
});

describe('the start step', () => {
  // For country 162 only form set 1 leads to step 2; for other countries sets 2 and 6 do, and the
  // remaining pairs listed start at step 1. A missing country counts as another country, and
  // '1620' shows that the code is compared whole, not by its beginning.
  it.each([
    // member's country, first form set, step
    ['162', '1', '2'],
    ['162', '2', '1'],
    ['162', '6', '1'],
    ['40', '1', '1'],
    ['40', '2', '2'],
    ['40', '6', '2'],
    ['162', '9', '1'],
    ['40', '9', '1'],
    [undefined, '1', '1'],
    [undefined, '2', '2'],
    ['1620', '1', '1'],
  ] as const)('country %s, form set %s → step %s', (country, first, step) => {
    expect(startStep(country, first)).toBe(step);
  });
});

describe('answers the wizard cannot use', () => {
  // Each case gives a name, the answer and the expected toasts. An answer that is no list, or has
  // fewer than three records, is only logged. Three records with a bad one among them are logged
  // and also bring the toast.
  const unusable: [string, unknown, string[]][] = [
    ['no list at all', null, []],
    ['a record instead of a list', formSet('2'), []],
    ['an empty list', [], []],
    ['two records', [formSet('2'), formSet('3')], []],
    ['a set the wizard has no page for', [formSet('2'), formSet('7'), formSet('5')], ['Please choose the type']],
    ['unknown ids', [formSet('12'), formSet('13'), formSet('14')], ['Please choose the type']],
    ['a record without its field list', [formSet('2'), { ...formSet('3'), frmset_field: undefined }, formSet('5')], ['Please choose the type']],
    ['a field list that is not a list', [formSet('2'), formSet('3'), formSet('5', 'complnt_name')], ['Please choose the type']],
    ['a record that is not a record', [formSet('2'), 'form set 3', formSet('5')], ['Please choose the type']],
    ['a record without an id', [formSet('2'), formSet(null), formSet('5')], ['Please choose the type']],
  ];

  it.each(unusable)('%s: no crash, no navigation, nothing handed over', async (_case, result, toasts) => {
    const s = service(ok(result));
    const { services, screen } = await open('en', s);
    screen.btn_select_type1(1);
    // Submit must resolve and not reject, since a button press has nobody to catch the error.
    await expect(screen.btn_submit_complaintP1()).resolves.toBeUndefined();
    expect(services.logged).toContainEqual(expect.stringContaining('checkformset: unusable answer'));
    expect(services.platform.ui.toasts).toEqual(toasts);
    expect(services.nav.visits).toEqual([]);
    // Nothing is handed over in part: even when only the third record is bad, the first one's id
    // stays unset and the list stays empty as on opening.
    expect(services.flows.filing.formset).toEqual([]);
    expect(services.flows.filing.formSetId_P1).toBeUndefined();
    expect(services.flows.filing.compProcrss).toBeUndefined();

    // The screen stays usable: a good answer to the next Submit goes on.
    s.on('/checkformset', ok(SETS));
    // Without this the second Submit would be dropped as a double tap and the recovery would not
    // be tested.
    laterTap();
    await screen.btn_submit_complaintP1();
    expect(services.nav.visits).toEqual(['/app/ComplaintProcess2']);
  });

  it('reads ids as text and keeps only field entries that name a field', async () => {
    // The ids are numbers here, and the second record's fields mix one usable entry with a null,
    // an object without fieldset_name and a plain string. The bad entries are dropped one by one;
    // they don't make the record unusable.
    const s = service(ok([formSet(1), formSet(3, [{ fieldset_name: 'complnt_name' }, null, { other: 1 }, 'x']), formSet(5)]));
    const { services, screen } = await open('en', s);
    screen.btn_select_type1(1);
    await screen.btn_submit_complaintP1();
    expect([services.flows.filing.formSetId_P1, services.flows.filing.formSetId_P2, services.flows.filing.formSetId_P3]).toEqual(['1', '3', '5']);
    expect((services.flows.filing.formset?.[1] as { frmset_field: unknown }).frmset_field).toEqual([{ fieldset_name: 'complnt_name' }]);
    // Country 162 with first set 1 starts on step 2, so the number 1 was turned into text before
    // the step was worked out.
    expect(services.flows.filing.compProcrss).toBe('2');
  });
});
