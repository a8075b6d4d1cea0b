/*
 * Drives the profile screen and its editor against a scripted service and checks what they show,
 * send and store. The tests create the control through `open`, which first puts a member record
 * into the context; they then work the editor and read its state, the context and the recorded
 * requests. The editor's form is filled when the control is created, so values it should start
 * with must be in the record passed in.
 */
import { describe, expect, it } from 'vitest';
import { setTextLanguage } from '@/lang';
import { answerLaunch, ok, refused, scriptedService, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { PROFILE_UPDATE_ORDER } from '@/core/testing/wireOrder';
import { UserProfileControl, type UserProfileScreen } from './UserProfileControl';

/**
 * The badge answer is scripted because the control asks for the unread count as soon as it is
 * created; no test looks at the count itself, so an empty list will do.
 */
function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  s.on('/badge', ok([]));
  return s;
}

/**
 * A real 20 ms pause, so that work nobody awaits, such as the requests started at opening, can
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const saves = (s: ScriptedService) => s.requests.filter((r) => r.url.endsWith('/user'));
/**
 * Decodes the latest save's form body. With no save yet the result is an empty object, and the
 * field order is not compared, so the order check reads the raw keys instead.
 */
const sent = (s: ScriptedService) => Object.fromEntries(new URLSearchParams(saves(s).at(-1)?.body ?? ''));

/**
 * The hyphens in `member_phone` leave the editor's telephone empty, so the person step stops until
 * one is typed. The person's province '12' differs from the company's '1', which makes a mix-up of
 * the two addresses visible.
 */
const COMPANY_MEMBER = {
  member_id: '2',
  member_type: '1',
  member_api_key: 'key-2',
  member_email: 'company@example.com',
  member_fname: 'วิภาวรรณ',
  member_lname: 'ศรีสุข',
  member_cid: '1102000456780',
  member_position: 'ผู้จัดการ',
  member_address: '45/6 ถนนงามวงศ์วาน',
  country_id: '162',
  prov_id: '12',
  member_postcode: '11000',
  member_phone: '02-555-0142',
  member_cellphone: '0897654321',
  member_sex: '2',
  member_comp_name: 'บริษัท สยามเทรดดิ้ง จำกัด',
  member_comp_taxid: '0105558123456',
  member_comp_address: '123 ถนนสีลม',
  country2_id: '162',
  prov2_id: '1',
  member_comp_postcode: '10500',
  member_comp_phone: '025550199',
  member_comp_fax: '025550198',
  member_comp_type: '1',
  member_business_one: '1',
};

interface Open {
  services: TestServices;
  screen: UserProfileScreen;
  s: ScriptedService;
}

/**
 * The order counts: the launch settles before the record is assigned, so it cannot overwrite it,
 * and the control comes last because it reads the member type, first step and form values once, at
 * creation.
 */
async function open(member: Record<string, string>, lang = 'en'): Promise<Open> {
  const s = service();
  const services = await testServices({ service: s, lang, startPath: '/app/UserProfile' });
  await settle();
  Object.assign(services.ctx, member);
  return { services, s, screen: UserProfileControl(services) };
}

describe('the profile', () => {
  it('opens with the unread count asked for, no picked pictures, and the editor at its first step', async () => {
    const company = await open(COMPANY_MEMBER);
    expect(company.s.paths()).toContain('/badge');
    expect(company.screen.state).toMatchObject({ edit_image_comp: '', edit_image_user: '' });
    expect(company.screen.state.editorStep).toBe('0');
    const person = await open({ ...COMPANY_MEMBER, member_type: '0' });
    expect(person.screen.state.editorStep).toBe('1');
  });

  it('names the business type in the current language', async () => {
    const { screen } = await open(COMPANY_MEMBER);
    setTextLanguage('en');
    expect(screen.profile.value.business).toBe('Import');
    setTextLanguage('th');
    expect(screen.profile.value.business).toBe('นำเข้า');
  });

  // Nothing is reopened here: `row` reads the computed rows afresh, so a new province list,
  // language or postcode must show on the next call. The company's `prov2_id` is '1', hence
  // Bangkok.
  it('shows the cards from the record as it stands, in the current language', async () => {
    const { screen, services } = await open(COMPANY_MEMBER);
    services.ctx.province = [{ province_id: '1', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' }];
    const row = (card: 'company' | 'person', key: string) => screen.rows.value[card].find((r) => r.key === key)?.value;
    setTextLanguage('en');
    expect(row('company', 'pro_userProfile')).toBe('Bangkok');
    expect(row('person', 'position_regis')).toBe('ผู้จัดการ');
    setTextLanguage('th');
    expect(row('company', 'pro_userProfile')).toBe('กรุงเทพมหานคร');
    services.ctx.member_comp_postcode = '10501';
    expect(row('company', 'postcode_regis')).toBe('10501');
  });

  it('fills the editor once from the record: a telephone that is no number empty, the fax with its zero', async () => {
    const { screen } = await open(COMPANY_MEMBER);
    expect(screen.form.values.person.phone).toBe('');
    expect(screen.form.values.company.company_fax).toBe('025550198');
    expect(screen.form.values.company.company_prov_id).toBe('1');
  });
});

describe('the editor', () => {
  it('moves a company member company -> person -> company, and waits for a telephone before saving', async () => {
    const { screen, s } = await open(COMPANY_MEMBER);
    screen.ClickEditUser();
    screen.btn_edit_user2();
    expect(screen.state.editorStep).toBe('1');
    // The telephone is still empty, so the step check fails and the save ends before the
    // confirmation, with only the focus moved.
    await screen.btn_edit_user();
    expect(screen.state.focus.field).toBe('person-phone');
    expect(saves(s)).toEqual([]);
    screen.btn_back_edit_comp();
    expect(screen.state.editorStep).toBe('0');
  });

  it('saves with every field in order, stores the answer and closes at its first step', async () => {
    const { screen, s, services } = await open(COMPANY_MEMBER, 'th');
    s.on('/user', { envelope: { res_code: '00', res_text: 'บันทึกแล้ว', res_text_en: 'Saved', res_result: { ...COMPANY_MEMBER, country2_id: '162', prov2_id: '1', member_fname: 'วิภา', member_lang: '1' } } });
    screen.ClickEditUser();
    screen.btn_edit_user2();
    // Without this number the person step would stop at the telephone, as in the test above, and
    // nothing would be sent.
    screen.form.set('person', 'phone', '0212345678');
    screen.form.set('person', 'fname', 'วิภา');
    services.platform.ui.answerConfirms(true);
    await screen.btn_edit_user();
    await settle();

    expect(services.platform.ui.confirms[0]).toMatchObject({ title: 'ยืนยัน ??', text: 'คุณต้องการแก้ไขข้อมูลหรือไม่' });
    // Compared as an array, so a field that is missing, added, repeated or moved fails.
    expect([...new URLSearchParams(saves(s)[0].body ?? '').keys()]).toEqual(PROFILE_UPDATE_ORDER);
    expect(sent(s)).toMatchObject({ phone: '0212345678', fname: 'วิภา', type_member: '1', email: 'company@example.com', comp_img: '', user_img: '' });
    expect(saves(s)[0].method).toBe('PUT');
    // The answer names the company's address prov_* / country_id: stored crosswise.
    expect(services.ctx.member_fname).toBe('วิภา');
    expect(services.ctx.member_api_key).toBe('key-2');
    expect(screen.state).toMatchObject({ editorOpen: false, editorStep: '0' });
    expect(services.platform.ui.toasts).toEqual(['บันทึกแล้ว']);
  });

  // Either failure skips both the storing and the closing. The telephone without hyphens replaces
  // the fixture's, so the person step can pass and the request really goes out.
  it.each<[string, Parameters<ScriptedService['on']>[1], string]>([
    ['a refusal', { envelope: { res_code: '01', res_text: 'ไม่ได้', res_text_en: 'The surname is not valid.', res_result: null } }, 'The surname is not valid.'],
    ['a transport failure', { result: { kind: 'network' } }, 'Connection failure, please try again later'],
  ])('after %s stays open with everything typed and stores nothing', async (_case, reply, toast) => {
    const { screen, s, services } = await open({ ...COMPANY_MEMBER, member_type: '0', member_phone: '021234567' });
    s.on('/user', reply);
    screen.ClickEditUser();
    screen.form.set('person', 'lname', 'ใหม่');
    screen.form.set('person', 'occupation', 'ค้าขาย');
    services.platform.ui.answerConfirms(true);
    await screen.btn_edit_user();
    await settle();
    expect(services.platform.ui.toasts).toEqual([toast]);
    expect(screen.state.editorOpen).toBe(true);
    expect(screen.form.values.person.lname).toBe('ใหม่');
    expect(services.ctx.member_lname).toBe('ศรีสุข');
  });

  // The form is created once per control and closing does not touch it, so the typed surname
  // outlives Cancel while the step returns to '0'.
  it('Cancel keeps what was typed for the next opening in the visit, and sends nothing', async () => {
    const { screen, s } = await open(COMPANY_MEMBER);
    screen.ClickEditUser();
    screen.btn_edit_user2();
    screen.form.set('person', 'lname', 'typed');
    screen.closeModal();
    expect(screen.state).toMatchObject({ editorOpen: false, editorStep: '0' });
    screen.ClickEditUser();
    expect(screen.form.values.person.lname).toBe('typed');
    expect(saves(s)).toEqual([]);
  });

  it('closes on the back key without resetting its step; closed, the back key is the screen rule again', async () => {
    const { screen, services } = await open(COMPANY_MEMBER);
    await settle();
    screen.ClickEditUser();
    screen.btn_edit_user2();
    // The open editor holds the back key at priority 90. This press closes it and releases the
    // handler, so the next press falls through to the screen's rule and leads to Welcome. Unlike
    // `closeModal`, it leaves the step at '1'.
    services.platform.app.pressBack();
    expect(screen.state).toMatchObject({ editorOpen: false, editorStep: '1' });
    expect(services.nav.visits).toEqual([]);
    services.platform.app.pressBack();
    await settle();
    expect(services.nav.visits).toEqual(['/app/Welcome']);
  });

  it('sends a picture picked in this visit, and the placeholder-free province after a switch abroad', async () => {
    const { screen, s, services } = await open({ ...COMPANY_MEMBER, member_type: '0', member_phone: '021234567', member_occupation: 'ค้าขาย' });
    services.platform.ui.answerActionSheets('library');
    services.platform.camera.givePictures('NEW');
    await screen.SelectImage(2);
    expect(screen.state.imgtype).toBe('2');
    expect(screen.editorPictures.value.person).toBe('data:image/jpeg;base64,NEW');
    screen.country_edit_Select('56');
    // A refusal stores nothing, so country '56' stays in this control's form and the context still
    // holds '162' for the next visit.
    s.on('/user', refused('01'));
    services.platform.ui.answerConfirms(true);
    await screen.btn_edit_user();
    expect(sent(s)).toMatchObject({ user_img: 'data:image/jpeg;base64,NEW', prov_id: '', country_id: '56' });

    // The next visit shows the stored picture and sends none.
    services.ctx.member_img = 'https://pictures.example/member-2.jpg';
    // A second control stands for the next visit. Its picked pictures start empty, so the slot
    // falls back to the stored picture, which is shown but not sent.
    const next = UserProfileControl(services);
    expect(next.editorPictures.value.person).toBe('https://pictures.example/member-2.jpg');
    services.platform.ui.answerConfirms(true);
    await next.btn_edit_user();
    expect(sent(s)).toMatchObject({ user_img: '', comp_img: '' });
  });
});
