/*
 * Drives the registration screen's control from its opening to the service's answer, with a
 * scripted service and a fake platform. The helpers seed the shared account flow, build the
 * control and fill the forms, so that a test starts at the step it is about. The current step
 * lives in that flow as regisProcrss: '1' for the company, '2' for the person and '3' for the
 * account, and a person starts at '2'. Tests then tap and compare screen state, the form body
 * sent, visits, toasts and dialogs. Most run on the real clock with short waits; one fakes it to
 * test a time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { REGISTRATION_ORDER } from '@/core/testing/wireOrder';
import { CONNECTION_FAILURE } from '@/core/texts';
import { FACEBOOK_PICTURE_WAIT_MS, RegisUserControl, type RegisUserScreen } from './RegisUserControl';

function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  // A successful registration is followed by a device registration, so its answer is scripted for
  // every test.
  s.on('/regisnoti', ok([]));
  return s;
}

/**
 * Waits 20 ms of real time for scripted answers and their follow-up work. Under a faked clock this
 * promise would not resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Matching on the path's end leaves out the launch requests and '/regisnoti'.
 */
const registrations = (s: ScriptedService) => s.requests.filter((r) => r.url.endsWith('/register'));
/**
 * Keys come in the order they stand in the last registration's body, which lets a test compare the
 * wire order. With no registration sent the list is empty.
 */
const sentFields = (s: ScriptedService) => [...new URLSearchParams(registrations(s).at(-1)?.body ?? '').keys()];
/**
 * Gives the values by name for the same request; use sentFields where order matters.
 */
const sent = (s: ScriptedService) => Object.fromEntries(new URLSearchParams(registrations(s).at(-1)?.body ?? ''));

interface Open {
  services: TestServices;
  screen: RegisUserScreen;
  s: ScriptedService;
}

/**
 * Type '0' is a person and '1' a company representative. The facebook option switches to the
 * Facebook variant and supplies the name and picture it starts from.
 */
async function open(type: '0' | '1', options: { lang?: string; facebook?: { name: string; picture: string } } = {}): Promise<Open> {
  const s = service();
  const services = await testServices({ service: s, lang: options.lang ?? 'en', startPath: '/TypeUser' });
  services.nav.go('/RegisUser');
  // Drops the navigation done by the set-up, so visits holds just what the screen causes.
  services.nav.visits.length = 0;
  // The launch requests are answered, so no overlay takes the back key.
  await settle();
  const { ctx } = services;
  // A picture that cannot be loaded: the conversion reports its failure.
  ctx.getBase64Image = (_url, _callback, onFailure) => onFailure?.();
  const { account } = services.flows;
  account.type_members = type;
  // A representative begins at the company step, while a person skips it and begins at step '2'.
  account.regisProcrss = type === '1' ? '1' : '2';
  account.singupType = options.facebook ? '1' : '0';
  // Has to be in place before the control is built below, since the form already shows the name
  // when the control returns.
  if (options.facebook) {
    account.face_id_temp = '100000000000202';
    account.face_token_temp = 'fb-token';
    account.face_name_temp = options.facebook.name;
    account.face_img_temp = options.facebook.picture;
  }
  // Built last, because the control takes its starting step and variant from the account flow
  // seeded above.
  return { services, screen: RegisUserControl(services), s };
}

function fillCompany(screen: RegisUserScreen): void {
  const { form } = screen;
  for (const [id, v] of Object.entries({
    company_name: 'Siam Trading',
    company_taxid: '0105558123456',
    company_address: '123 Silom',
    company_postcode: '10500',
    company_phone: '025550199',
    company_type: '1',
  })) form.set('company', id, v);
  screen.business('2');
  // '56' is a country abroad, so no province is chosen and company_prov_id goes out empty.
  screen.country_Select1('56');
}

function fillPerson(screen: RegisUserScreen, type: '0' | '1'): void {
  const { form } = screen;
  for (const [id, v] of Object.entries({
    fname: 'Mana',
    lname: 'Jaikla',
    cid: '1103700000001',
    address: '12 Sukhumvit',
    postcode: '10110',
    phone: '021234567',
    cellphone: '0812345678',
  })) form.set('person', id, v);
  // The one field that depends on the type: a representative gives a position, a person an
  // occupation.
  form.set('person', type === '1' ? 'position' : 'occupation', 'Manager');
  // Country before province, because choosing a country abroad clears the province.
  screen.country_Select2('162');
  screen.province_Select2('1');
}

function fillAccount(screen: RegisUserScreen, password2 = 'Passw0rd1'): void {
  // Both passwords mix letters and digits and match by default, so a test spoils just the value it
  // is about.
  Object.assign(screen.state.account, { email: 'mana@example.com', password1: 'Passw0rd1', password2 });
}

/** A person on the account step with everything filled in. */
async function personReady(options: Parameters<typeof open>[1] = {}): Promise<Open> {
  // With the person form complete, btn_regis_user moves from step '2' to '3', where the account
  // fields are filled.
  const o = await open('0', options);
  fillPerson(o.screen, '0');
  o.screen.btn_regis_user();
  fillAccount(o.screen);
  return o;
}

/**
 * The member record of a successful registration. Its key differs from any earlier one, so a later
 * request shows which key it used.
 */
const answer = (overrides: Record<string, string> = {}) => ({
  member_id: '41',
  member_fname: 'Mana',
  member_api_key: 'new-key-41',
  member_lang: '1',
  member_type: '0',
  ...overrides,
});

// Puts the real clock back after the test that fakes it; otherwise settle would hang in the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('registration steps', () => {
  it('starts a company representative at the company step with nothing chosen, whatever an earlier visit chose', async () => {
    const { services, screen } = await open('1');
    const unchosen = { regis_comp5: '', regis_comp7: '', temp_user7: '', temp_user9: '', regis_image: '', regis_image_comp: '' };
    expect(screen.step.value).toBe('1');
    expect(screen.state).toMatchObject(unchosen);
    screen.country_Select1('162');
    screen.province_Select1('9');
    screen.country_Select2('162');
    screen.province_Select2('1');
    // regis_comp5 and regis_comp7 hold the company's province and country, temp_user7 and
    // temp_user9 the person's.
    expect(screen.state).toMatchObject({ regis_comp5: '9', regis_comp7: '162', temp_user7: '1', temp_user9: '162' });
    // The person's province goes with a country abroad.
    screen.country_Select2('56');
    expect(screen.state).toMatchObject({ temp_user7: '', temp_user9: '56' });
    // A second control over the same services starts blank, which shows that these choices belong
    // to the control and not to the shared flow.
    const again = RegisUserControl(services);
    expect(again.step.value).toBe('1');
    expect(again.state).toMatchObject(unchosen);
  });

  it('walks a representative 1 -> 2 -> 3 and back without a dialog until the company step', async () => {
    const { services, screen } = await open('1');
    fillCompany(screen);
    screen.btn_regis_comp();
    expect(screen.step.value).toBe('2');
    // The person form is still empty, so this tap gives the focus to the first missing field and
    // the step stays at '2'.
    screen.btn_regis_user();
    // Position is the representative's required field.
    expect(screen.state.focus.field).toBe('person-fname');
    fillPerson(screen, '1');
    screen.btn_regis_user();
    expect(screen.step.value).toBe('3');
    const scrolls = screen.state.scrollTick;

    services.platform.app.pressBack();
    expect(services.flows.account.regisProcrss).toBe('2');
    services.platform.app.pressBack();
    expect(services.flows.account.regisProcrss).toBe('1');
    // Each step back raises the tick by one: two presses, from '3' to '2' to '1', make +2.
    expect(screen.state.scrollTick).toBe(scrolls + 2);
    expect(services.platform.ui.confirms).toEqual([]);

    // On the company step the back key asks to leave; Cancel stays.
    services.platform.ui.answerConfirms(false);
    // pressBack returns nothing to wait for, hence the settle before the dialog is checked.
    services.platform.app.pressBack();
    await settle();
    expect(services.platform.ui.confirms.at(-1)?.text).toBe('All unsaved information will be lost. Do you want to resume?');
    expect(services.nav.visits).toEqual([]);
  });

  it('asks a person to leave from the person step, and goes back in the history on OK', async () => {
    const { services, screen } = await open('0', { lang: 'th' });
    services.platform.ui.answerConfirms(true);
    await screen.btn_back();
    expect(services.platform.ui.confirms[0]).toMatchObject({ title: 'ยืนยัน ??', text: 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?' });
    // The 'back:' prefix marks a step back in the history, as opposed to opening a page by its
    // path.
    expect(services.nav.visits).toEqual(['back:/TypeUser']);
  });

  it('shows the reminders with the keyboard up but neither moves on nor moves the focus', async () => {
    const { services, screen } = await open('1');
    fillCompany(screen);
    // Emptied after the full fill, so the membership is the one thing missing and its reminder the
    // one toast expected.
    screen.form.set('company', 'company_type', '');
    // 0 stands for the keyboard being up. A tick of 0 below then means that the focus was not
    // given at all.
    services.ctx.checkKeyboard = 0;
    screen.btn_regis_comp();
    await settle();
    expect(services.platform.ui.toasts).toEqual(['Please choose MOXEL membership']);
    expect(screen.state.focus.tick).toBe(0);
    expect(screen.step.value).toBe('1');

    // With the keyboard down, the same tap does move the focus to the missing field.
    services.ctx.checkKeyboard = 1;
    screen.btn_regis_comp();
    expect(screen.state.focus.field).toBe('company-company_type');
  });
});

describe('the account step', () => {
  // Each row overwrites one value of an otherwise valid account step and names the field that must
  // receive the focus.
  it.each<[string, Partial<Record<'email' | 'password1' | 'password2', string>>, string]>([
    ['an e-mail with a hyphen before the at sign', { email: 'ma-na@example.com' }, 'account-email'],
    ['a password of letters only', { password1: 'Password' }, 'account-password1'],
    ['a second password of digits only', { password2: '12345678' }, 'account-password2'],
  ])('gives the focus for %s and sends nothing', async (_case, values, field) => {
    const { screen, s, services } = await personReady();
    Object.assign(screen.state.account, values);
    await screen.btn_regis_acc();
    expect(screen.state.focus.field).toBe(field);
    // The hint appears for the two password rows and stays hidden for the e-mail row.
    expect(screen.hintShown.value).toBe(field !== 'account-email');
    expect(registrations(s)).toEqual([]);
    // A malformed field is answered by the focus alone; the toast is kept for two valid passwords
    // that differ.
    expect(services.platform.ui.toasts).toEqual([]);
  });

  it('toasts a mismatch of two valid passwords and sends nothing', async () => {
    const { screen, s, services } = await personReady();
    // Valid taken alone, so the field checks pass and the comparison with 'Passw0rd1' decides.
    screen.state.account.password2 = 'Passw0rd2';
    await screen.btn_regis_acc();
    expect(services.platform.ui.toasts).toEqual(['Please type corresponding password']);
    expect(registrations(s)).toEqual([]);
  });

  // Taps of their own, though quick: the refusal opened nothing that a second tap could hit.
  it.each([
    ['a mismatch', (screen: RegisUserScreen) => (screen.state.account.password2 = 'Passw0rd2'), 'Please type corresponding password'],
    ['a field to correct', (screen: RegisUserScreen) => (screen.state.account.password1 = 'Password'), null],
  ])('answers Register at once after %s is put right', async (_case, spoil, toast) => {
    const { screen, s, services } = await personReady();
    // A refusal keeps the test on this screen once the corrected form has been sent.
    s.on('/register', refused('05', 'taken'));
    services.platform.ui.answerConfirms(true);
    spoil(screen);
    await screen.btn_regis_acc();
    expect(services.platform.ui.toasts).toEqual(toast ? [toast] : []);
    fillAccount(screen);
    await screen.btn_regis_acc();
    // One dialog for two taps: the first attempt stopped at the checks, before the question was
    // asked.
    expect(services.platform.ui.confirms).toHaveLength(1);
    expect(registrations(s)).toHaveLength(1);
  });
});

describe('the registration request and its answers', () => {
  it('on "00" stores the member, opens Welcome, toasts the text and then registers the device with the new key', async () => {
    // In Thai the toast takes res_text rather than res_text_en, while the dialog's question is the
    // English sentence in this language too.
    const { screen, s, services } = await personReady({ lang: 'th' });
    s.on('/register', { envelope: { res_code: '00', res_text: 'สมัครแล้ว', res_text_en: 'Registered', res_result: answer() } });
    services.ctx.registrationId = 'push-7';
    services.platform.ui.answerConfirms(true);
    await screen.btn_regis_acc();
    await settle();

    expect(services.platform.ui.confirms[0]).toMatchObject({ title: 'ยืนยัน ??', text: 'You want to register' });
    // Compared as ordered lists, so a field added, lost or moved makes this fail.
    expect(sentFields(s)).toEqual(REGISTRATION_ORDER);
    expect(sent(s)).toMatchObject({ prov_id: '1', country_id: '162', cellphone: '0812345678', member_lang: '1', facebook_type: '0', type_member: '0' });
    expect(services.ctx).toMatchObject({ member_id: '41', member_api_key: 'new-key-41', member_lang: '1' });
    expect(services.nav.visits).toEqual(['/app/Welcome']);
    expect(services.platform.ui.toasts).toEqual(['สมัครแล้ว']);
    const device = s.requests.find((r) => r.url.endsWith('/regisnoti'))!;
    // The new key in this header proves that the member was stored before the device request went
    // out.
    expect(device.headers.Authorization).toBe('new-key-41');
    expect(device.body).toBe('device_uuid=push-7&device_platform=2');
    // The next launch does not sign the new member in by itself.
    expect(services.platform.storage.keyValue.get('appsgo')).toBeUndefined();
    expect(services.platform.storage.secure.get('mkey')).toBeUndefined();
  });

  it.each<[string, string, string[], string]>([
    ['"03" leads to Login with the English text', '03', ['/Login'], 'Please confirm your address'],
    ['a refusal stays on the account step', '02', [], 'Please confirm your address'],
  ])('%s', async (_case, code, visits, toast) => {
    const { screen, s, services } = await personReady();
    // The screen runs in English here, so both rows expect res_text_en.
    s.on('/register', { envelope: { res_code: code, res_text: 'ไทย', res_text_en: 'Please confirm your address', res_result: null } });
    services.platform.ui.answerConfirms(true);
    await screen.btn_regis_acc();
    await settle();
    expect(services.nav.visits).toEqual(visits);
    expect(services.platform.ui.toasts).toEqual([toast]);
    // Neither code stores a member, not even '03', although it leaves for Login.
    expect(services.ctx.member_id).toBeUndefined();
    expect(screen.state.account.email).toBe('mana@example.com');
  });

  // Three answers that give no member to store: no answer at all, an envelope lacking res_result,
  // and a success code with a null record.
  it.each<[string, Parameters<ScriptedService['on']>[1]]>([
    ['a transport failure', { result: { kind: 'network' } }],
    ['an answer without res_result', { result: { kind: 'answer', status: 200, body: '{"res_code":"00","res_text":""}' } }],
    ['"00" without a member record', ok(null)],
  ])('after %s keeps the screen as typed and stores nothing', async (_case, reply) => {
    const { screen, s, services } = await personReady();
    s.on('/register', reply);
    services.platform.ui.answerConfirms(true);
    await screen.btn_regis_acc();
    await settle();
    // All three are told with the same connection text, so '00' alone does not count as success.
    expect(services.platform.ui.toasts).toEqual([CONNECTION_FAILURE]);
    expect(services.nav.visits).toEqual([]);
    expect(services.ctx.member_id).toBeUndefined();
    expect(screen.step.value).toBe('3');
  });

  it('Cancel on the confirmation sends nothing', async () => {
    const { screen, s, services } = await personReady();
    services.platform.ui.answerConfirms(false);
    await screen.btn_regis_acc();
    expect(registrations(s)).toEqual([]);
  });

  it('sends a representative company fields and ids, and a person none after an abandoned company registration', async () => {
    const company = await open('1');
    fillCompany(company.screen);
    company.screen.btn_regis_comp();
    fillPerson(company.screen, '1');
    company.screen.btn_regis_user();
    fillAccount(company.screen);
    company.s.on('/register', refused('01'));
    company.services.platform.ui.answerConfirms(true);
    await company.screen.btn_regis_acc();
    // The company's province is '' because its country is abroad, and occupation is sent empty
    // since a representative gives a position.
    expect(sent(company.s)).toMatchObject({
      company_country_id: '56',
      company_prov_id: '',
      member_business: '2',
      position: 'Manager',
      occupation: '',
      type_member: '1',
    });

    const person = await personReady();
    person.s.on('/register', refused('01'));
    person.services.platform.ui.answerConfirms(true);
    await person.screen.btn_regis_acc();
    // The company keys are still sent for a person, with empty values; an absent key would fail
    // this match.
    expect(sent(person.s)).toMatchObject({ company_country_id: '', company_prov_id: '', member_business: '', position: '', image_comp: '' });
  });
});

describe('the Facebook variant', () => {
  it('fills the name, converts the picture, asks no password and sends the id with its token', async () => {
    const o = await open('1', { facebook: { name: 'Malee Tester Junior', picture: 'https://graph.example/p.png' } });
    const converted = vi.fn();
    // The first two words become first and last name; 'Junior' goes into neither.
    expect(o.screen.form.values.person).toMatchObject({ fname: 'Malee', lname: 'Tester' });
    expect(o.screen.state.personPicture).toBe('https://graph.example/p.png');
    expect(o.screen.hintShown.value).toBe(false);
    void o.screen.facebookPicture().then(converted);
    await settle();
    // The picture could not be loaded: the conversion gives up and the field stays empty.
    expect(converted).toHaveBeenCalled();
    expect(o.screen.state.regis_image).toBe('');

    // Filling the person form replaces the name taken from Facebook. On the account step just the
    // e-mail is typed, and the request still goes out.
    fillCompany(o.screen);
    o.screen.btn_regis_comp();
    fillPerson(o.screen, '1');
    o.screen.btn_regis_user();
    o.screen.state.account.email = 'malee@example.com';
    o.s.on('/register', refused('01'));
    o.services.platform.ui.answerConfirms(true);
    await o.screen.btn_regis_acc();
    // The token comes after all the regular fields, and is an extra key of this variant.
    expect(sentFields(o.s)).toEqual([...REGISTRATION_ORDER, 'fb_access_token']);
    expect(sent(o.s)).toMatchObject({ password: '', facebook_type: '1', facebook_id: '100000000000202', fb_access_token: 'fb-token', image: '' });
  });

  it('sends the converted picture as the person picture, waiting for the conversion at most a while', async () => {
    // The shared open helper cannot serve here: its settle waits on a timer that a faked clock
    // would not fire. The flow is therefore seeded by hand below.
    vi.useFakeTimers();
    const s = service();
    const services = await testServices({ service: s, lang: 'en', startPath: '/RegisUser' });
    const pending: Array<(url: string) => void> = [];
    // Keeps the callback instead of calling it, so the test decides when the conversion finishes.
    services.ctx.getBase64Image = (_url, callback) => void pending.push(callback);
    Object.assign(services.flows.account, { type_members: '0', regisProcrss: '2', singupType: '1', face_name_temp: 'Malee', face_img_temp: 'https://x/p.png' });
    const screen = RegisUserControl(services);
    let settled = false;
    void screen.facebookPicture().then(() => (settled = true));
    // One millisecond before the limit the wait is still on, so neither the conversion nor the
    // time limit has ended it.
    await vi.advanceTimersByTimeAsync(FACEBOOK_PICTURE_WAIT_MS - 1);
    expect(settled).toBe(false);
    pending[0]('data:image/png;base64,FB');
    // No time passes, so the wait ends through the conversion's callback and not through the
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(screen.state.regis_image).toBe('data:image/png;base64,FB');
  });
});

describe('the picture picker', () => {
  it('puts the picked picture in the slot and keeps it when the camera is backed out of', async () => {
    const { screen, services } = await open('0');
    // Answers are used up one per sheet: camera for the first call, library for the second, and
    // null for a cancelled third.
    services.platform.ui.answerActionSheets('camera', 'library', null);
    services.platform.camera.givePictures('AAAA');
    services.platform.camera.failWith('User cancelled photos app');

    await screen.SelectImage(2);
    // Slot 2 is the person's picture and fills regis_image; slot 1 is the company's and fills
    // regis_image_comp.
    expect(screen.state.checkimgtype_regis).toBe('2');
    expect(services.platform.camera.calls[0]).toEqual({ source: 'camera', options: { quality: 80, width: 800 } });
    // The camera hands over bare data, and the control puts the JPEG data URL prefix in front.
    expect(screen.state.regis_image).toBe('data:image/jpeg;base64,AAAA');
    expect(screen.state.personPicture).toBe('data:image/jpeg;base64,AAAA');

    // A real pause between the taps, so that the next one counts as a tap of its own.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await screen.SelectImage(2);
    expect(services.platform.ui.alerts.at(-1)).toMatchObject({ title: 'Alert', text: 'Failed because: User cancelled photos app' });
    // The failed second pick raised an alert but left the first picture in place.
    expect(screen.state.regis_image).toBe('data:image/jpeg;base64,AAAA');

    // Cancel on the sheet: no camera, no alert.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await screen.SelectImage(1);
    // Both counts are unchanged from the second pick, so the cancelled sheet reached neither the
    // camera nor the alert.
    expect(services.platform.camera.calls).toHaveLength(2);
    expect(services.platform.ui.alerts).toHaveLength(1);
    expect(screen.state.regis_image_comp).toBe('');
  });
});
