/*
 * Registers members through the route and follows them as far as signing in, with password or
 * Facebook, and with the mailed confirmation on or off. Forms come from two builders that give a
 * complete, valid registration, so a test overrides just what it is about. The tests share one
 * server and database, which is why every form gets a fresh address and refusals are judged by
 * comparing member counts. The switch for confirming new members is put back before each test. The
 * last test starts a server of its own with lower limits.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_PICTURE_MAX_BYTES, REGISTRATION_FIELDS } from '../../../contract/account';
import type { MemberAnswer } from '../../../contract/member';
import { UNLINKED_FACEBOOK_ID, DEMO_FACEBOOK_ID } from '../facebook/profiles';
import { issueFacebookToken } from '../facebook/tokens';
import { encodePng } from '../lib/png';
import { listOutbox } from '../mail/outbox';
import { call, devPost, signIn, type Fields } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { findMemberByEmail } from './memberRow';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());
// Some tests turn this on. Left on, it would make later registrations answer '00' with a record
// instead of '03' with a mailed link.
beforeEach(() => {
  app.settings.confirmNewMembers = false;
});

const BANGKOK = '1';
const JAPAN = '56';
/**
 * A 4 by 3 image needs 4 * 3 * 3 = 36 bytes of colour, three for each pixel. It goes through the
 * real encoder, unlike the JPEG below, which is just a recognisable opening.
 */
const png = (): string => `data:image/png;base64,${encodePng(4, 3, new Uint8Array(4 * 3 * 3).fill(0x80)).toString('base64')}`;
/**
 * The size is the length of the decoded picture, opening included, so a test can go exactly one
 * byte past the limit.
 */
const jpeg = (size = 64): string => {
  const bytes = Buffer.alloc(size, 0x11);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
};

let serial = 0;
const newEmail = () => `new.member${++serial}@example.com`;

/** Every field of the registration, as the client sends it, for a person at home. */
function person(overrides: Fields = {}): Fields {
  // Fields not set below, such as the company's and the pictures, go out as empty strings rather
  // than being absent.
  const base: Fields = Object.fromEntries(REGISTRATION_FIELDS.map((f) => [f, '']));
  return {
    ...base,
    fname: 'มานะ',
    lname: 'ใจกล้า',
    cid: '1103700000001',
    occupation: 'ค้าขาย',
    address: '12 ถนนสุขุมวิท',
    prov_id: BANGKOK,
    postcode: '10110',
    country_id: '162',
    phone: '021234567',
    cellphone: '0812345678',
    sex: '1',
    email: newEmail(),
    password: 'Passw0rd1',
    type_member: '0',
    facebook_type: '0',
    member_lang: '1',
    ...overrides,
  };
}

/** A company representative whose company is abroad and who lives at home. */
function company(overrides: Fields = {}): Fields {
  // Builds on the person's form, so the home address, password and fresh e-mail come from there.
  // The company province stays empty because the company is abroad, and the caller's overrides win
  // over both sets.
  return person({
    occupation: '',
    position: 'ผู้จัดการ',
    type_member: '1',
    company_name: 'Nihon Trading "KK"',
    company_branch: 'Osaka',
    company_taxid: 'JP-0099',
    company_address: '1-2-3 Umeda, Osaka',
    company_country_id: JAPAN,
    company_postcode: '530-0001',
    company_phone: '0661234567',
    company_fax: '0661234568',
    company_type: '2',
    member_business: '1',
    ...overrides,
  });
}

const register = (fields: Fields) => call<MemberAnswer>(app, 'POST', '/register', fields);
/**
 * Counts all members, so a row stored under an unexpected address would be noticed too.
 */
const memberCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
/**
 * Finds a confirmation mail to this address and returns the path and query of its first link,
 * ready for inject. With no such mail the result is undefined.
 */
const confirmLink = (email: string) => {
  const mail = listOutbox(app.db).find((m) => m.mail_to === email && m.mail_kind === 'confirm');
  return mail && /http:\/\/\S+/.exec(mail.mail_body)![0].replace(/^http:\/\/[^/]+/, '');
};
const fetchPath = (address: string) => app.inject({ method: 'GET', url: address.replace(/^http:\/\/[^/]+/, '') });

describe('POST /register', () => {
  it('keeps a new member unconfirmed until the mailed link is followed, then signs them in', async () => {
    // The values are meant to be awkward: an emoji, both kinds of quote, a line break and an
    // address far longer than the 100 characters a surname may have. All must come back unchanged
    // after sign-in.
    const fields = person({
      fname: 'สมหญิง 😀',
      lname: `O'Neil "จิ๋ว"`,
      address: `${'ถนนเจริญกรุง '.repeat(60)}\nซอย 5`,
      image: jpeg(),
    });
    const res = await register(fields);
    expect(res.status).toBe(200);
    // Waiting for confirmation is answered with HTTP 200, code '03' and a null result, although
    // the member is already stored.
    expect(res.body.res_code).toBe('03');
    expect(res.body.res_text).toMatch(/ยืนยันอีเมล/);
    expect(res.body.res_text_en).toMatch(/confirm/);
    expect(res.body.res_result).toBeNull();

    const stored = findMemberByEmail(app.db, fields.email)!;
    // The database keeps the flag as a number, so the check is against 0, not false.
    expect(stored.email_confirmed).toBe(0);
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain(fields.password);
    // The password is right, but sign-in still answers '03' until the link has been followed.
    expect((await call(app, 'POST', '/login', { email: fields.email, password: fields.password })).body.res_code).toBe('03');

    const link = confirmLink(fields.email);
    expect(link).toBeDefined();
    // Following the link is what unlocks the account; the same address and password sign in on the
    // next line.
    expect((await app.inject({ method: 'GET', url: link! })).statusCode).toBe(200);
    const member = await signIn(app, fields.email, fields.password);
    // Besides what was typed, this pins what a person gets without asking: notification setting
    // '1', an empty company name and '0' as type of business.
    expect(member).toMatchObject({
      member_fname: fields.fname,
      member_lname: fields.lname,
      member_address: fields.address,
      member_phone: '021234567',
      member_cellphone: '0812345678',
      member_type: '0',
      prov2_id: BANGKOK,
      country2_id: '162',
      member_lang: '1',
      member_noti: '1',
      member_comp_name: '',
      member_business: '0',
    });
    const picture = await fetchPath(member.member_img);
    expect(member.member_img.startsWith(`${app.settings.publicOrigin}/media/member-pictures/`)).toBe(true);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // Cutting at the comma removes the data URL prefix. The rest is decoded and compared byte for
    // byte, so storing must not alter the picture.
    expect(picture.rawPayload.equals(Buffer.from(fields.image.split(',')[1], 'base64'))).toBe(true);
  });

  it('signs a company representative in at once while the development switch is on', async () => {
    // Set through the development route rather than on app.settings, so the route is tested along
    // with its effect.
    expect((await devPost(app, '/dev/confirm-new-members', { on: '1' })).body.res_code).toBe('00');
    const fields = company({ image: png(), image_comp: jpeg() });
    const res = await register(fields);
    expect(res.body.res_code).toBe('00');
    const member = res.body.res_result;
    expect(member).toMatchObject({
      member_type: '1',
      member_position: 'ผู้จัดการ',
      member_occupation: '',
      member_comp_name: 'Nihon Trading "KK"',
      member_comp_fax: '0661234568',
      member_comp_type: '2',
      member_business: '1',
      // The company's address travels as prov_id / country_id, the member's own as prov2_* / country2_*.
      country_id: JAPAN,
      prov_id: '',
      country2_id: '162',
      prov2_id: BANGKOK,
    });
    // With the switch on no confirmation is needed, so no mail of any kind may go to this address.
    expect(listOutbox(app.db).some((m) => m.mail_to === fields.email)).toBe(false);
    // The answer's key is a working API key.
    expect((await call(app, 'GET', '/badge', {}, member.member_api_key)).status).toBe(200);
    // The pictures are of different kinds on purpose: each must be served with its own content
    // type.
    expect((await fetchPath(member.member_img)).headers['content-type']).toBe('image/png');
    expect((await fetchPath(member.member_comp_img)).headers['content-type']).toBe('image/jpeg');

    // A reset puts the switch back to the service's own setting.
    await devPost(app, '/dev/reset');
    expect(app.settings.confirmNewMembers).toBe(false);
  });

  it('refuses an address that is registered already, whatever its letter case', async () => {
    const first = person();
    expect((await register(first)).body.res_code).toBe('03');
    // Taken after the first registration, so the comparison at the end covers the second one
    // alone.
    const before = memberCount();
    // Upper case changes every letter of the address, yet it must count as the same one and get
    // code '02', not the general '01'.
    const res = await register(person({ email: first.email.toUpperCase() }));
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('02');
    expect(res.body.res_text_en).toMatch(/already registered/);
    expect(memberCount()).toBe(before);
  });

  // These forms are built while vitest collects the tests, before beforeAll has run, so a row
  // can't use app. Each spoils one thing in an otherwise valid form, and the pattern names the
  // expected reason, so a refusal on other grounds fails the test.
  it.each<[string, Fields, RegExp]>([
    ['no first name', person({ fname: '   ' }), /first name/],
    ['no occupation for a person', person({ occupation: '' }), /occupation/],
    ['no position for a company representative', company({ position: '' }), /position/],
    ['no company name', company({ company_name: '' }), /company name/],
    ['no type of business', company({ member_business: '' }), /type of business/],
    ['an unknown type of business', company({ member_business: '3' }), /type of business/],
    ['no MOXEL membership', company({ company_type: '' }), /MOXEL membership/],
    ['no province at home', person({ prov_id: '' }), /province/],
    ['an unknown province', person({ prov_id: '9999' }), /province/],
    ['a province abroad', person({ country_id: JAPAN, prov_id: BANGKOK }), /only for an address in Thailand/],
    ['an unknown country', person({ country_id: '100000' }), /country/],
    ['a company province at home missing', company({ company_country_id: '162', company_prov_id: '' }), /company province/],
    ['a telephone with dashes', person({ phone: '02-123-4567' }), /telephone number must hold digits only/],
    ['a mobile of zeros only', person({ cellphone: '000' }), /mobile telephone number/],
    ['a fax with letters', company({ company_fax: 'fax' }), /company fax number/],
    ['a gender other than 1 or 2', person({ sex: 'm' }), /gender/],
    ['a surname over 100 characters', person({ lname: 'ก'.repeat(101) }), /longer than 100/],
    ['a line break in a name', person({ fname: 'a\nb' }), /first name/],
    ['a hyphen before the at sign', person({ email: 'som-chai@example.com' }), /e-mail/],
    ['two dots in a row', person({ email: 'som..chai@example.com' }), /e-mail/],
    ['a five-letter top-level part', person({ email: 'somchai@example.abcde' }), /e-mail/],
    ['eight letters without a digit', person({ password: 'Password' }), /password/],
    ['digits only', person({ password: '12345678' }), /password/],
    ['seven letters and digits', person({ password: 'Passw0r' }), /password/],
    ['a character other than a letter or digit', person({ password: 'Passw0rd!' }), /password/],
    ['no member type', person({ type_member: '' }), /member type/],
    ['a picture that is text', person({ image: `data:image/png;base64,${Buffer.from('not a picture at all, just words').toString('base64')}` }), /JPEG or PNG/],
    ['a picture of another kind', person({ image: 'data:application/pdf;base64,JVBERi0xLjQK' }), /JPEG or PNG/],
    ['a picture over the limit', person({ image: jpeg(MEMBER_PICTURE_MAX_BYTES + 1) }), /larger than 5 MB/],
  ])('refuses %s with both texts and stores nothing', async (_case, fields, english) => {
    const before = memberCount();
    const res = await register(fields);
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text_en).toMatch(english);
    // Looks for at least one Thai character, so an English text in the Thai field would fail.
    expect(res.body.res_text).toMatch(/[ก-๙]/);
    expect(memberCount()).toBe(before);
  });

  it('takes the company picture only from a company representative', async () => {
    // Turned on so that the answer carries the member record; while confirmation is pending the
    // result is null and there would be no picture field to look at.
    app.settings.confirmNewMembers = true;
    const res = await register(person({ image_comp: jpeg() }));
    expect(res.body.res_code).toBe('00');
    expect(res.body.res_result.member_comp_img).toBe('');
  });
});

describe('POST /register through Facebook', () => {
  // Sends an empty password, which a Facebook sign-up must accept. An undefined token adds no
  // token to the form, while a string is sent as given.
  const viaFacebook = (id: string, token: string | undefined, overrides: Fields = {}) =>
    register(person({ password: '', facebook_type: '1', facebook_id: id, ...(token === undefined ? {} : { fb_access_token: token }), ...overrides }));
  // Issues a token directly in the test database, so no request to Facebook is needed.
  const tokenFor = (id: string) => issueFacebookToken(app.db, id, ['public_profile', 'email']);

  // Each row holds a function instead of ready values, because issuing a token needs app.db, and
  // that doesn't exist until beforeAll has run.
  it.each<[string, () => [string, string | undefined]]>([
    ['without a token', () => [UNLINKED_FACEBOOK_ID, undefined]],
    ['with a made-up token', () => [UNLINKED_FACEBOOK_ID, 'made-up']],
    ['with a token of another Facebook id', () => [UNLINKED_FACEBOOK_ID, tokenFor(DEMO_FACEBOOK_ID)]],
    ['without a Facebook id', () => ['', tokenFor(UNLINKED_FACEBOOK_ID)]],
  ])('is refused %s', async (_case, make) => {
    const before = memberCount();
    const [id, token] = make();
    const res = await viaFacebook(id, token);
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text_en).toMatch(/Facebook/);
    expect(memberCount()).toBe(before);
  });

  it('refuses a Facebook id that is linked to a member already', async () => {
    // The token is genuine and belongs to this id, so the request passes the token check and is
    // refused for the existing link alone.
    const res = await viaFacebook(DEMO_FACEBOOK_ID, tokenFor(DEMO_FACEBOOK_ID));
    expect(res.body.res_code).toBe('01');
    expect(res.body.res_text_en).toMatch(/linked to a member already/);
  });

  it('registers with a live token and no password, and Facebook sign-in works once confirmed', async () => {
    const email = newEmail();
    const res = await viaFacebook(UNLINKED_FACEBOOK_ID, tokenFor(UNLINKED_FACEBOOK_ID), { email, image: png() });
    expect(res.body.res_code).toBe('03');
    expect(findMemberByEmail(app.db, email)!.facebook_id).toBe(UNLINKED_FACEBOOK_ID);
    // A Facebook member has to follow the mailed link as well; the sign-in below comes after it.
    await app.inject({ method: 'GET', url: confirmLink(email)! });
    // Facebook sign-in uses the ordinary login route, with the Facebook id in the email field and
    // a newly issued token beside it.
    const login = await call<MemberAnswer>(app, 'POST', '/login', {
      email: UNLINKED_FACEBOOK_ID,
      password: 'extauthx',
      fb_access_token: tokenFor(UNLINKED_FACEBOOK_ID),
    });
    expect(login.body.res_code).toBe('00');
    expect(login.body.res_result.member_email).toBe(email);
    // No password was chosen, so none signs in.
    expect((await call(app, 'POST', '/login', { email, password: '' })).body.res_code).toBe('01');
  });
});

describe('POST /register from one address', () => {
  it('stops mailing links after the address limit, storing nothing more', async () => {
    // The address limit of 2 is the one meant to trip, since registration names no account when it
    // counts an attempt. The window of 900,000 ms is 15 minutes, so all three requests fall inside
    // it.
    const few = { perAccount: { max: 5, windowMs: 900_000 }, perAddress: { max: 2, windowMs: 900_000 } };
    // A separate server keeps the low limit and its count away from the other tests. The remaining
    // attempt limits are copied unchanged from the shared one.
    const limited = testServer({ settings: { attemptLimits: { ...app.settings.attemptLimits, mail: few } } });
    await limited.ready();
    try {
      const forms = [person(), person(), person()];
      const answers = [];
      // Sent one after another, so it is certain that the third is the one refused.
      for (const fields of forms) answers.push((await call(limited, 'POST', '/register', fields)).body);
      expect(answers.map((a) => a.res_code)).toEqual(['03', '03', '01']);
      expect(answers[2].res_text_en).toMatch(/Too many attempts/);
      // The attempt is counted before the insert, so the refused form leaves no member behind and
      // just two mails exist.
      expect(findMemberByEmail(limited.db, forms[2].email)).toBeUndefined();
      expect(listOutbox(limited.db).filter((m) => m.mail_kind === 'confirm')).toHaveLength(2);
    } finally {
      // In finally, so the extra server is closed even when an expectation fails.
      await limited.close();
    }
  });
});
