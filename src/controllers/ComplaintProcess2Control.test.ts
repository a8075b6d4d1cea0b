/*
 * Drives the second complaint screen's controller through whole member journeys: opening, moving
 * forward and back, required fields, validation and the officer route. open() builds scripted
 * services under fake timers, writes a member, form sets and start step into the shared context
 * and filing, then creates the controller over them. Tests act through fill() and next(), and read
 * the outcome from the screen, the filing, the recorded requests, toasts, confirms and the
 * navigation path. Time moves only when a test advances it, so the waits of 500 ms and 2000 ms are
 * part of what is checked. onLastPage() walks the wizard to its end for tests that start there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProdType } from '@contract/reference';
import type { MemberFields } from '@/core/AppContext';
import { productOptions } from '@/core/referenceData';
import {
  anna,
  CASE,
  caseEntries,
  countries,
  currencies,
  DEFENDANT,
  defendantEntries,
  FIRST,
  formSets,
  incorrectTypes,
  kenji,
  OFFICER,
  OFFICER_CASE,
  officerCaseEntries,
  officerEntries,
  petitionerEntries,
  provinces,
  somchai,
} from '@/core/complaint/fixtures';
import type { LayoutName } from '@/core/formsets/types';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer } from '@/core/testing/scriptedService';
import { laterTap } from '@/core/testing/laterTap';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { ComplaintProcess2Control, type ComplaintProcess2Screen } from './ComplaintProcess2Control';

/**
 * The level becomes the prefix of the option text, so level '2' with 'Rice' reads 'sub2- Rice'.
 * Picking id 99 is what brings up the "please specify" field in the tests below.
 */
const prodType: ProdType[] = [
  { prodType_id: '30', prodType_level: '1', prodType_name: 'อาหาร', prodType_name_en: 'Food' },
  { prodType_id: '31', prodType_level: '2', prodType_name: 'ข้าว', prodType_name_en: 'Rice' },
  { prodType_id: '99', prodType_level: '2', prodType_name: 'อื่นๆ', prodType_name_en: 'Other' },
];

/**
 * What a test may change about the start; an omitted or undefined entry takes the default that
 * open() gives it. With none set, somchai opens form sets 1, 3 and 5 in English on Android at step
 * '2'.
 */
interface Opening {
  member?: MemberFields;
  sets?: [string, string, string];
  /**
   * The field names listed by each form set, in the order of the sets. Left out, they follow the
   * first set: '6' takes the officer lists, any other id the defendant and case lists.
   */
  names?: [string[], string[], string[]];
  /** The start step the type screen leaves. */
  step?: string;
  lang?: 'th' | 'en';
  device?: 'Android' | 'iPhone';
  currency?: ScriptedAnswer;
  validate?: ScriptedAnswer;
}

interface Opened {
  services: TestServices;
  screen: ComplaintProcess2Screen;
}

// open() installs fake timers in each test, so the real clock is put back even when a test fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * Prepares everything the controller reads before creating it, because the opening work (own data,
 * emptied attachments, currency request) starts from the context and filing as they stand then.
 */
async function open(o: Opening = {}): Promise<Opened> {
  // Comes first, so that timers set while the services are built already run on the fake clock.
  vi.useFakeTimers();
  const service = scriptedService();
  answerLaunch(service);
  service.on('/currency', o.currency ?? ok(currencies));
  service.on('/compValidate', o.validate ?? ok());
  const services = await testServices({ service, lang: o.lang ?? 'en', startPath: '/app/ComplaintProcess1' });
  // Gives the launch work a turn before the member and lists are written over the context.
  await vi.advanceTimersByTimeAsync(0);
  const { ctx } = services;
  const filing = services.flows.filing;
  const sets = o.sets ?? ['1', '3', '5'];
  Object.assign(ctx, o.member ?? somchai);
  Object.assign(ctx, { province: provinces, country: countries, IncorrectType: incorrectTypes, prodType });
  ctx.fakeoption_th = productOptions(prodType, 'th');
  ctx.fakeoption_en = productOptions(prodType, 'en');
  ctx.deviceTypes = o.device ?? 'Android';
  filing.formset = formSets(sets, o.names ?? (sets[0] === '6' ? [FIRST, OFFICER, OFFICER_CASE] : [FIRST, DEFENDANT, CASE]));
  // Spreads the three ids over the filing, as the type screen does after its form-set check: ['1',
  // '3', '5'] gives P1 '1', P2 '3', P3 '5'.
  [filing.formSetId_P1, filing.formSetId_P2, filing.formSetId_P3] = sets;
  [filing.formSetName_P1, filing.formSetName_P2, filing.formSetName_P3] = sets.map((id) => `Form set ${id}`);
  // An explicit undefined also ends up as '2' here, so a test that needs no step at all must clear
  // it after opening.
  filing.compProcrss = o.step ?? '2';
  filing.request_Process = { compType_id: '3', compTypeSub1_id: '12', compTypeSub2_id: '' };
  // A leftover attachment, there so that the opening test can see the list being emptied.
  filing.arrayFile = [{ base64: 'data:,x', name_file_change: 'old', name_file_ori: 'old.pdf' }];
  // The path is set before the controller exists, because the question before leaving depends on
  // which screen is on show.
  services.nav.go('/app/ComplaintProcess2');
  const screen = ComplaintProcess2Control(services);
  // Lets the currency request settle, so callers start with its answer or refusal already handled.
  await vi.advanceTimersByTimeAsync(0);
  return { services, screen };
}

/**
 * Expects each write to be accepted. setField answers false for a locked field, so calling this
 * during a 500 ms lock fails the test with the layout and field id in the message.
 */
function fill(screen: ComplaintProcess2Screen, layout: LayoutName, entries: Record<string, string>): void {
  for (const [id, value] of Object.entries(entries)) expect(screen.setField(layout, id, value), `${layout} ${id}`).toBe(true);
}

/** Taps Next (a tap of its own, not the second of a double tap) and lets the tap, the locks and any request settle. */
async function next(screen: ComplaintProcess2Screen): Promise<void> {
  laterTap();
  let settled = false;
  // Not awaited at once: the tap waits on fake timers, which move only in the loop below, so
  // awaiting here would hang.
  const done = screen.btn_next_page().finally(() => {
    settled = true;
  });
  // A few milliseconds at most: the scripted service answers at once, and no lock runs out.
  for (let turn = 0; turn < 20 && !settled; turn += 1) await vi.advanceTimersByTimeAsync(1);
  // Passes on an error thrown by the tap, which the settled flag alone would hide.
  await done;
}

const validations = (s: TestServices) => s.service.requests.filter((r) => r.url.endsWith('/compValidate'));
/**
 * The form fields of the latest validation, decoded from its body. With no validation sent the
 * body falls back to an empty string and the result is an empty object.
 */
const sent = (s: TestServices) => Object.fromEntries(new URLSearchParams(validations(s).at(-1)?.body ?? ''));
const pageName = (screen: ComplaintProcess2Screen) => screen.current.value?.name;

describe('opening', () => {
  // Form set 1 comes first, so the member's own data is expected in the form, while the three
  // companion records start as empty objects.
  it('empties the attachments and companions, fills the own data, loads the currencies and times the panel and picker', async () => {
    const { services, screen } = await open();
    const { ctx } = services;
    const filing = services.flows.filing;
    expect(filing.arrayFile).toEqual([]);
    expect([filing.request_Process_f2, filing.request_Process_f235, filing.request_Process_f3]).toEqual([{}, {}, {}]);
    expect(screen.form.get('0FormSet1', 'applnt_firstname')).toBe('สมชาย');
    expect(services.service.paths()).toContain('/currency');
    expect(ctx.currency).toEqual(currencies);
    screen.btn_toggle_panel();
    expect(screen.state.panelOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    screen.btn_toggle_panel();
    expect(screen.state.panelOpen).toBe(true);
    expect(screen.state.pickerReady).toBe(false);
    // With the 500 ms above this makes 2000 ms since opening: the picker is not ready at 500 and
    // is ready by 2000.
    await vi.advanceTimersByTimeAsync(1500);
    expect(screen.state.pickerReady).toBe(true);
    expect(screen.state.pickerOptions.map((o) => o.text)).toEqual(['sub1- Food', 'sub2- Rice', 'sub2- Other']);
  });

  // The prefilled own data does not count as an entry; only the member's own typing makes the
  // question appear.
  it('asks before a reload only with entries, and only while the filing is on show', async () => {
    const { services, screen } = await open();
    expect(screen.asksBeforeLeaving()).toBe(false);
    screen.setField('0FormSet2', 'applntOrg_name', 'A');
    expect(screen.asksBeforeLeaving()).toBe(true);
    // The review still belongs to the filing, so the question stays; on Welcome it goes, although
    // the entry itself has not been removed.
    services.nav.go('/app/ComplaintProcess4');
    expect(screen.asksBeforeLeaving()).toBe(true);
    services.nav.go('/app/Welcome');
    expect(screen.asksBeforeLeaving()).toBe(false);
  });

  it('takes the Thai product options and texts when the stored language is Thai', async () => {
    const { screen } = await open({ lang: 'th' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.state.pickerOptions[1].text).toBe('sub2- ข้าว');
    const { tital, optin, Temail, saved, fileFull } = screen.texts;
    expect({ tital, optin, Temail, saved }).toEqual({
      tital: 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?',
      optin: 'กรุณาเลือก ',
      Temail: 'รูปแบบ Email ไม่ถูกต้อง',
      saved: 'บันทึกฉบับร่างไว้ในเครื่องแล้ว',
    });
    // fileFull is a function that puts the file's name into the message, so the pattern checks the
    // start of the text and the quoted name.
    expect(fileFull('ใบเสร็จ')).toMatch(/^พื้นที่ในเครื่องไม่เพียงพอ.*“ใบเสร็จ”/);
  });

  // The options must be read from the context each time they are shown. A copy taken when the
  // picker became ready would stay empty here, as the list is filled only afterwards.
  it('offers the product options that arrive after the picker was placed', async () => {
    const { services, screen } = await open();
    services.ctx.fakeoption_en = [];
    await vi.advanceTimersByTimeAsync(2000);
    expect([screen.state.pickerReady, screen.state.pickerOptions]).toEqual([true, []]);
    services.ctx.fakeoption_en = productOptions(prodType, 'en');
    expect(screen.state.pickerOptions.map((o) => o.text)).toEqual(['sub1- Food', 'sub2- Rice', 'sub2- Other']);
    screen.pickProduct('99');
    expect(screen.form.flags.productOther).toBe(true);
  });

  // No currency list had been loaded before the refusal, so the list that is kept is the empty
  // one, and the currency field offers no choices.
  it('leaves the own data empty for first form set 2 and keeps the last currencies when the request is refused', async () => {
    const { services, screen } = await open({ member: anna, sets: ['2', '3', '5'], currency: refused() });
    expect(screen.form.get('0FormSet1', 'applnt_firstname')).toBe('');
    expect(screen.form.get('0FormSet1', 'gender')).toBe('');
    expect(services.ctx.currency).toEqual([]);
    expect(screen.form.choices('0FormSet5', 'curren_id')).toEqual([]);
  });

  // The second opening has first form set 2 and still shows the panel, because at step '2' it
  // begins on the defendant page. The third starts at step '1' on the petitioner page, so the
  // panel is hidden.
  it('shows the member panel only while the own data stands in for the petitioner page', async () => {
    expect((await open({ sets: ['1', '3', '5'] })).screen.panel.value).toMatchObject({ shown: true, name: 'สมชาย ใจดี', company: '' });
    expect((await open({ member: kenji, sets: ['2', '3', '5'] })).screen.panel.value).toMatchObject({ shown: true, company: 'Sakura Trading' });
    expect((await open({ sets: ['2', '4', '5'], step: '1' })).screen.panel.value.shown).toBe(false);
  });

  it('splits the type titles into lines without treating them as markup', async () => {
    const { services } = await open();
    // The type screen puts '<br>' before the second and third titles. That break splits the lines,
    // the empty third title adds none, and the '<b>' must survive as plain characters.
    Object.assign(services.flows.filing, { TxtTitle1: 'สินค้า', TxtTitle2: '<br><b>ข้าว</b>', TxtTitle3: '' });
    // A second controller over the same filing, since open() created the first before these titles
    // were set.
    const screen = ComplaintProcess2Control(services);
    expect(screen.titleLines.value).toEqual(['สินค้า', '<b>ข้าว</b>']);
  });
});

describe('pages and steps', () => {
  // Each row gives member, form sets, start step and expected first page. The steps are written by
  // hand and not taken from startStep, so a change to that rule has to be carried over here.
  it.each([
    [somchai, ['1', '3', '5'], '2', 'defendant'],
    [kenji, ['1', '4', '5'], '1', 'petitioner'],
    [somchai, ['2', '10', '11'], '1', 'petitioner'],
    [anna, ['2', '3', '5'], '2', 'defendant'],
    [kenji, ['9', '10', '5'], '1', 'petitioner'],
    [somchai, ['6', '7', '8'], '1', 'officer'],
    [anna, ['6', '7', '8'], '2', 'officer'],
  ] as const)('%# opens on the first page with its fields shown at the start step', async (member, sets, step, first) => {
    // The rows are readonly through 'as const', while Opening wants a mutable tuple, hence the
    // copy.
    const { screen } = await open({ member, sets: [...sets], step });
    expect(pageName(screen)).toBe(first);
    expect(screen.pageShown.value).toBe(true);
  });

  it('hides the current page when the step does not belong to it', async () => {
    const { services, screen } = await open({ step: '2' });
    // Only the step changes, not the position: the wizard stays on its page, but that page's
    // fields are no longer shown.
    services.flows.filing.compProcrss = '1';
    expect(screen.pageShown.value).toBe(false);
  });
});

describe('back steps', () => {
  it('asks before leaving from a first defendant page: Cancel stays, OK goes back to the type screen', async () => {
    const { services } = await open({ sets: ['1', '3', '5'], step: '2' });
    const { platform, nav } = services;
    const filing = services.flows.filing;
    // Answers are used in order: the first confirm gets Cancel, the second OK.
    platform.ui.answerConfirms(false, true);
    // The handler is reached through the filing, where code outside this screen can call it. Were
    // it not set, the optional call would do nothing and the confirm check below would fail.
    filing.btn_back_process2_user?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.ui.confirms.at(-1)).toEqual({
      title: 'Confirm??',
      text: 'All unsaved information will be lost. Do you want to resume?',
      cancelText: 'Cancel',
      okText: 'OK',
    });
    expect(nav.path).toBe('/app/ComplaintProcess2');
    // Without this the second back would count as part of a double tap, because the fake clock has
    // hardly moved.
    laterTap();
    filing.btn_back_process2_user?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.path).toBe('/app/ComplaintProcess1');
  });

  it('on the officer page abroad first only sets step 1, then asks (in Thai for a Thai member)', async () => {
    const { services, screen } = await open({ member: anna, sets: ['6', '7', '8'], step: '2', lang: 'th' });
    const { platform } = services;
    const filing = services.flows.filing;
    // The officer page spans two steps for this member: the first back goes from '2' to '1' on the
    // same page without asking, and only the next one would leave the screen.
    await screen.btn_back();
    expect(filing.compProcrss).toBe('1');
    expect(pageName(screen)).toBe('officer');
    expect(platform.ui.confirms).toEqual([]);
    platform.ui.answerConfirms(false);
    await screen.btn_back();
    expect(platform.ui.confirms.map((c) => [c.title, c.text])).toEqual([['ยืนยัน ??', 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?']]);
    expect(filing.compProcrss).toBe('1');
  });

  // Back must restore the step along with the page. For the first row, Next takes the step from
  // '2' to '3' on the case page, and back has to return it to '2'; otherwise the defendant page
  // would be current but hidden.
  it.each([
    // member, form sets, start step, pages to pass, then back: step and page after it
    ['case page → defendant', somchai, ['1', '3', '5'], '2', 1, '2', 'defendant'],
    ['defendant page → petitioner', kenji, ['1', '4', '5'], '1', 1, '1', 'petitioner'],
    ['officer-case page → officer', somchai, ['6', '7', '8'], '1', 1, '1', 'officer'],
  ] as const)('%s', async (_name, member, sets, step, forward, backStep, backPage) => {
    const { services, screen } = await open({ member, sets: [...sets], step });
    for (let i = 0; i < forward; i += 1) {
      const page = screen.current.value;
      if (!page) throw new Error('no page');
      fill(screen, page.layout, completeEntries(page.layout));
      await next(screen);
    }
    // Moving forward raises the tick too, so the check compares with the value just before back
    // instead of a fixed number.
    const before = screen.state.scrollTick;
    // Uses the device's back button, so this also covers the link from the platform event to the
    // wizard.
    services.platform.app.pressBack();
    expect(services.flows.filing.compProcrss).toBe(backStep);
    expect(pageName(screen)).toBe(backPage);
    expect(screen.state.scrollTick).toBe(before + 1);
  });
});

/**
 * Entries with which a page lets Next through. The shared petitioner and defendant fixtures leave
 * the country or province to be chosen, so it is added here; tests about an unchosen one use the
 * bare fixtures.
 */
function completeEntries(layout: LayoutName): Record<string, string> {
  switch (layout) {
    case '0FormSet2':
      return { ...petitionerEntries, applntOrg_country_id: '45' };
    case '0FormSet3':
      return { ...defendantEntries, complnt_prov_id: '20' };
    case '0FormSet4':
      return { ...defendantEntries, complnt_country_id: '45' };
    case '0FormSet5':
      return caseEntries;
    case '0FormSet33':
      return officerEntries;
    case '0FormSet34':
      return officerCaseEntries;
    default:
      return {};
  }
}

describe('required fields', () => {
  // Empty text fields are pointed out by focus and icon alone; toasts are for choices. The icon
  // waits for the first Next, then follows the current value, so typing 'A' removes it without
  // another tap.
  it('focuses the first empty text field without a toast and shows its alert icon from then on', async () => {
    const { services, screen } = await open({ member: kenji, sets: ['1', '4', '5'], step: '1' });
    expect(screen.alertShown('0FormSet2', 'applntOrg_name')).toBe(false);
    await next(screen);
    expect(screen.state.focus).toMatchObject({ layout: '0FormSet2', field: 'applntOrg_name', tick: 1 });
    expect(services.platform.ui.toasts).toEqual([]);
    expect(screen.alertShown('0FormSet2', 'applntOrg_name')).toBe(true);
    // Nothing was entered for the branch either, which shows that the icon does not simply mark
    // every empty field.
    expect(screen.alertShown('0FormSet2', 'applntOrg_branch')).toBe(false);
    screen.setField('0FormSet2', 'applntOrg_name', 'A');
    expect(screen.alertShown('0FormSet2', 'applntOrg_name')).toBe(false);
    expect(pageName(screen)).toBe('petitioner');
  });

  it.each([
    ['en', 'Please choose Country'],
    ['th', 'กรุณาเลือก ประเทศ'],
  ] as const)('toasts the prompt for an unchosen country (%s) and focuses it', async (lang, toast) => {
    const { services, screen } = await open({ sets: ['2', '4', '5'], step: '1', lang });
    fill(screen, '0FormSet2', petitionerEntries);
    await next(screen);
    expect(services.platform.ui.toasts).toEqual([toast]);
    expect(screen.state.focus).toMatchObject({ field: 'applntOrg_country_id' });
    expect(pageName(screen)).toBe('petitioner');
  });

  // The same bare entries stop somchai in the test above for want of a country, yet take kenji on
  // to the defendant page and from step '1' to '2'.
  it('does not check the marked province of a petitioner abroad', async () => {
    const { services, screen } = await open({ member: kenji, sets: ['1', '4', '5'], step: '1' });
    fill(screen, '0FormSet2', petitionerEntries);
    await next(screen);
    expect(pageName(screen)).toBe('defendant');
    expect(services.flows.filing.compProcrss).toBe('2');
  });

  // Two cases under an open keyboard: an unchosen country still gives its toast but no focus, and
  // a complete page does not move. Once the keyboard hides, the same tap works.
  it('acts only while the keyboard is hidden: at most the choice toast, no focus, no page change', async () => {
    const { services, screen } = await open({ sets: ['2', '4', '5'], step: '1' });
    fill(screen, '0FormSet2', petitionerEntries);
    services.platform.keyboard.emitShow();
    await next(screen);
    expect(services.platform.ui.toasts).toEqual(['Please choose Country']);
    expect(screen.state.focus.tick).toBe(0);
    screen.setField('0FormSet2', 'applntOrg_country_id', '45');
    await next(screen);
    expect(pageName(screen)).toBe('petitioner');
    services.platform.keyboard.emitHide();
    await next(screen);
    expect(pageName(screen)).toBe('defendant');
  });

  it('judges the page on the value that arrives with the tap', async () => {
    const { screen } = await open({ sets: ['1', '3', '5'], step: '2' });
    fill(screen, '0FormSet3', { ...defendantEntries, complnt_prov_id: '20', complnt_name: '' });
    // Left pending on purpose. The name is written after the tap has begun, so Next has to wait a
    // turn before it reads the form; checking at once would find the name empty and stay on the
    // page.
    const tapped = screen.btn_next_page();
    screen.setField('0FormSet3', 'complnt_name', 'ร้านค้า ก');
    await vi.advanceTimersByTimeAsync(0);
    await tapped;
    expect(pageName(screen)).toBe('case');
  });

  it('moves from the defendant page to the case page at step 3 and locks its details for 500 ms', async () => {
    const { services, screen } = await open({ sets: ['1', '3', '5'], step: '2' });
    fill(screen, '0FormSet3', completeEntries('0FormSet3'));
    await next(screen);
    expect(pageName(screen)).toBe('case');
    expect(services.flows.filing.compProcrss).toBe('3');
    expect(screen.state.scrollTick).toBe(1);
    // The lock covers particular fields, not the page: the derivation refuses input while the
    // title takes it.
    expect(screen.setField('0FormSet5', 'caseDtl_derivation', 'x')).toBe(false);
    expect(screen.setField('0FormSet5', 'caseDtl_title', 'x')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.setField('0FormSet5', 'caseDtl_derivation', 'x')).toBe(true);
  });
});

/** Opens the wizard and walks it to its last page, every page filled in completely. */
async function onLastPage(o: Opening): Promise<Opened> {
  // Returns with the last page filled in but Next not yet tapped, so the test makes the first
  // validation itself. The walk ends only on reaching the last position, so completeEntries must
  // satisfy each page on the way.
  const opened = await open(o);
  const { screen } = opened;
  // Long enough for the picker to become ready, as the opening test shows.
  await vi.advanceTimersByTimeAsync(2000);
  for (;;) {
    const page = screen.current.value;
    if (!page) throw new Error('no page');
    fill(screen, page.layout, completeEntries(page.layout));
    if (screen.state.position === screen.pages.length - 1) return opened;
    await next(screen);
    // Waits out the lock that follows a page change; without it the next fill would hit a locked
    // detail field and fail.
    await vi.advanceTimersByTimeAsync(500);
  }
}

describe('case page', () => {
  it('asks for the product type and sends nothing while it is not picked', async () => {
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'] });
    // Writes over the product type that the walk had already filled in.
    fill(screen, '0FormSet5', { ...caseEntries, prodType_id: '' });
    await next(screen);
    expect(services.platform.ui.toasts).toEqual(['Please choose Type of goods']);
    expect(screen.state.focus.field).toBe('prodType_id');
    expect(validations(services)).toEqual([]);
    // The picker shows as invalid, without the text fields' alert icon, until a row is picked.
    expect(screen.requiredEmpty('0FormSet5', 'prodType_id')).toBe(true);
    expect(screen.alertShown('0FormSet5', 'prodType_id')).toBe(false);
    expect(screen.requiredEmpty('0FormSet5', 'caseDtl_complnt_need')).toBe(false);
    screen.pickProduct(screen.state.pickerOptions[0].value);
    expect(screen.requiredEmpty('0FormSet5', 'prodType_id')).toBe(false);
  });

  // On this page a damage of '0' fails the required check, with focus and alert icon. The
  // officer-case page does the opposite: there '0' is put in for the member and passes.
  it('asks for the damage unit, and treats a damage of 0 as empty', async () => {
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'] });
    fill(screen, '0FormSet5', { ...caseEntries, curren_id: '' });
    await next(screen);
    expect(services.platform.ui.toasts).toEqual(['Please choose Damage unit']);
    fill(screen, '0FormSet5', { curren_id: '1', caseDtl_damage_val: '0' });
    await next(screen);
    expect(screen.state.focus.field).toBe('caseDtl_damage_val');
    expect(screen.alertShown('0FormSet5', 'caseDtl_damage_val')).toBe(true);
    expect(validations(services)).toEqual([]);
  });

  // Both form sets use the 0FormSet4 layout. The defendant page lets the address through; it is
  // refused only on Next from the case page, before the validation request.
  it.each(['4', '10'])('refuses an invalid defendant e-mail on form set %s before any request', async (second) => {
    const { services, screen } = await open({ sets: ['1', second, '5'], step: '2' });
    fill(screen, '0FormSet4', { ...completeEntries('0FormSet4'), complnt_contact_email: 'sales@shop-a.comics' });
    await next(screen);
    expect(pageName(screen)).toBe('case');
    await vi.advanceTimersByTimeAsync(2000);
    fill(screen, '0FormSet5', caseEntries);
    await next(screen);
    expect(services.platform.ui.toasts).toEqual(['Email format is invalid.']);
    expect(validations(services)).toEqual([]);
  });

  it('validates the record and opens the review on "00"', async () => {
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'] });
    screen.pickProduct('31');
    await next(screen);
    // 'validate' carries the three form-set ids joined by commas, in page order. The product type
    // is the '31' picked last, not the one from the fixture.
    expect(sent(services)).toMatchObject({
      compType_id: '3',
      caseDtl_title: 'สินค้าชำรุด',
      prodType_id: '31',
      curren_id: '1',
      applnt_gender: 'm',
      complnt_prov_id: '20',
      validate: '1,3,5',
    });
    expect(services.nav.path).toBe('/app/ComplaintProcess4');
    // The companion record starts as an empty object and holds '0' after an accepted validation;
    // the officer route marks request_Process_f235 instead.
    expect(services.flows.filing.request_Process_f3).toBe('0');
  });

  it.each([
    ['en', 'Damage unit unknown'],
    ['th', 'ไม่พบหน่วย'],
  ] as const)('shows the service refusal (%s) and keeps the member on the case page', async (lang, toast) => {
    const validate: ScriptedAnswer = { envelope: { res_code: '01', res_text: 'ไม่พบหน่วย', res_text_en: 'Damage unit unknown' } };
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'], lang, validate });
    await next(screen);
    expect(services.platform.ui.toasts).toEqual([toast]);
    expect(pageName(screen)).toBe('case');
    expect(services.nav.path).toBe('/app/ComplaintProcess2');
  });

  // A refusal leaves the member on the case page, so Next can build the record a second time. The
  // second build must take up the new title, give the same gender 'm' again and leave submit_key
  // alone.
  it('rebuilds and validates again from the current entries, keeping the male gender', async () => {
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'], validate: refused('01', 'no') });
    await next(screen);
    // A filing attempt from the review left the complaint's key in the record; Edit and Next keep it.
    services.flows.filing.request_Process.submit_key = 'complaint-key-1';
    screen.setField('0FormSet5', 'caseDtl_title', 'หัวข้อใหม่');
    await next(screen);
    expect(validations(services)).toHaveLength(2);
    expect(sent(services)).toMatchObject({ caseDtl_title: 'หัวข้อใหม่', applnt_gender: 'm' });
    expect(services.flows.filing.request_Process.submit_key).toBe('complaint-key-1');
  });

  it('moves one page for a fast double tap on Next; each page then answers its own Next', async () => {
    const { screen } = await open({ sets: ['2', '4', '5'], step: '1' });
    fill(screen, '0FormSet2', completeEntries('0FormSet2'));
    // Called once for both taps, so the second falls within the double-tap guard. The later next()
    // makes a tap of its own and is accepted.
    laterTap();
    const first = screen.btn_next_page();
    const second = screen.btn_next_page();
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(pageName(screen)).toBe('defendant');
    await vi.advanceTimersByTimeAsync(500);
    fill(screen, '0FormSet4', completeEntries('0FormSet4'));
    await next(screen);
    expect(pageName(screen)).toBe('case');
  });

  it('validates once for a fast double tap on Next', async () => {
    // The 5 ms delay keeps the first request open when the second tap comes 1 ms later, so the
    // test covers a tap during a running validation.
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'], validate: { ...ok(), delayMs: 5 } });
    laterTap();
    const first = screen.btn_next_page();
    await vi.advanceTimersByTimeAsync(1);
    const second = screen.btn_next_page();
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(100);
    // A third tap, about 111 ms after the first and with no laterTap() before it, must not send
    // another validation or open the review again.
    await screen.btn_next_page();
    await vi.advanceTimersByTimeAsync(10);
    expect(validations(services)).toHaveLength(1);
    expect(services.nav.visits.filter((v) => v.endsWith('/app/ComplaintProcess4'))).toHaveLength(1);
  });

  it('follows the latest pick for the "please specify" field and its companion text', async () => {
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'] });
    screen.pickProduct('99');
    expect(screen.form.visibleFields('0FormSet5').map((f) => f.id)).toContain('prodType_other');
    // Picking a product locks the derivation too, but not the "please specify" field, which is
    // filled in right below.
    expect(screen.locked('0FormSet5', 'caseDtl_derivation')).toBe(true);
    screen.setField('0FormSet5', 'prodType_other', 'ของเล่นไม้');
    screen.pickProduct('31');
    expect(screen.form.visibleFields('0FormSet5').map((f) => f.id)).not.toContain('prodType_other');
    await vi.advanceTimersByTimeAsync(500);
    await next(screen);
    expect(services.flows.filing.textflag_comp1).toBe('');
    // The text typed for '99' must not travel with product '31': hiding the field also empties it
    // in the record.
    expect(sent(services).prodType_other).toBe('');
  });

  // The refused validation keeps the member on the case page, where the lock set by Next can be
  // observed.
  it('locks the case details on devices other than Android for 500 ms after Next', async () => {
    const { screen } = await onLastPage({ sets: ['1', '3', '5'], device: 'iPhone', validate: refused() });
    await next(screen);
    expect(screen.locked('0FormSet5', 'caseDtl_complnt_need')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.locked('0FormSet5', 'caseDtl_complnt_need')).toBe(false);
  });
});

describe('officer path', () => {
  // The officer route goes from step '1' to '4', not '3'. The damage is left out of the entries
  // below, so the '0' sent is the one the page put in.
  it('puts 0 into an empty damage value on reaching the officer-case page, and 0 passes', async () => {
    const { services, screen } = await open({ sets: ['6', '7', '8'], step: '1' });
    fill(screen, '0FormSet33', officerEntries);
    await next(screen);
    expect(services.flows.filing.compProcrss).toBe('4');
    expect(screen.form.get('0FormSet34', 'caseDtl_damage_val')).toBe('0');
    await vi.advanceTimersByTimeAsync(500);
    fill(screen, '0FormSet34', { caseDtl_title: 'ไม่ให้บริการ', incType_id: '2', caseDtl_derivation: 'x', curren_id: '2' });
    await next(screen);
    // The gender goes out as '1' for this member here, while the case route sends 'm' for the same
    // member.
    expect(sent(services)).toMatchObject({ caseDtl_damage_val: '0', incType_id: '2', applnt_gender: '1', validate: '6,7,8' });
    expect(services.flows.filing.request_Process_f235).toBe('0');
    expect(services.nav.path).toBe('/app/ComplaintProcess4');
  });

  it('asks for the incorrect type by its label', async () => {
    const { services, screen } = await onLastPage({ sets: ['6', '7', '8'], step: '1' });
    fill(screen, '0FormSet34', { incType_id: '' });
    await next(screen);
    expect(services.platform.ui.toasts).toEqual(['Please choose Type of complaint']);
    expect(validations(services)).toEqual([]);
  });

  it.each([
    ['en', 'Unknown type'],
    ['th', 'ไม่พบประเภท'],
  ] as const)('shows the service refusal in the member\'s language (%s), as on the case path', async (lang, toast) => {
    const validate: ScriptedAnswer = { envelope: { res_code: '01', res_text: 'ไม่พบประเภท', res_text_en: 'Unknown type' } };
    const { services, screen } = await onLastPage({ sets: ['6', '7', '8'], step: '1', lang, validate });
    await next(screen);
    expect(services.platform.ui.toasts).toEqual([toast]);
    expect(pageName(screen)).toBe('officerCase');
  });

  // Nothing is filled in before Next, so the lock does not depend on the page being complete.
  it('locks the age for 500 ms after Next on the officer page on devices other than Android', async () => {
    const { screen } = await open({ sets: ['6', '7', '8'], step: '1', device: 'iPhone' });
    await next(screen);
    expect(screen.setField('0FormSet33', 'complnt_age', '4')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.setField('0FormSet33', 'complnt_age', '4')).toBe(true);
  });
});

describe('unexpected form-set data', () => {
  it('with no form-set ids shows no page, ignores Next and still lets the member leave', async () => {
    const { services, screen } = await open({ sets: ['', '', ''], step: undefined });
    // Needed besides 'step: undefined', which open() turns into '2'.
    services.flows.filing.compProcrss = undefined;
    expect(screen.pages).toEqual([]);
    await next(screen);
    expect(validations(services)).toEqual([]);
    services.platform.ui.answerConfirms(true);
    await screen.btn_back();
    expect(services.nav.path).toBe('/app/ComplaintProcess1');
  });

  // The pages depend on the form-set ids, so the walk still reaches the end with empty field
  // lists. A page field such as the title is then absent from the request, while the country is
  // sent as an empty string.
  it('with form sets that list no fields still validates the profile part of the record', async () => {
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'], names: [[], [], []] });
    await next(screen);
    expect(sent(services)).toMatchObject({ validate: '1,3,5', case_createBy_id: '7', applnt_gender: 'm', complnt_country_id: '' });
    expect(sent(services).caseDtl_title).toBeUndefined();
  });

  it('with a formset that is not a list builds without failing', async () => {
    const { services, screen } = await onLastPage({ sets: ['1', '3', '5'] });
    // Set only on the last page, so the pages were made from a proper list and just the building
    // of the record meets the wrong shape. The ids in 'validate' therefore must not depend on this
    // list.
    services.flows.filing.formset = { broken: true } as unknown as unknown[];
    await next(screen);
    expect(sent(services).validate).toBe('1,3,5');
  });
});
