import { describe, expect, it } from 'vitest';
import { REGISTRATION_FIELDS } from '@contract/account';
import { PROFILE_UPDATE_ORDER, REGISTRATION_ORDER } from '@/core/testing/wireOrder';
import { editorInitialValues } from './editorValues';
import { createMemberForm, type MemberForm, type MemberType } from './memberForm';
import { buildProfileUpdateRequest, buildRegistrationRequest, splitFacebookName, type RegistrationInput } from './requests';

/**
 * The province text must equal the placeholder given to editorInitialValues below; otherwise
 * value() would take the name for a chosen id.
 */
const TEXTS = { optin: 'Please choose ', business: 'Business', country: 'Country', province: 'Province' };

/** A registration form with both groups typed in, as after going back and forth between the types. */
function typedForm(memberType: MemberType): MemberForm {
  // The member type is fixed when the form is created and decides whether occupation or position
  // is shown.
  const f = createMemberForm({ screen: 'regis', memberType, texts: TEXTS });
  // Gender is left out, since the registration does not require it. The spaces around the address
  // show that the request carries the trimmed value.
  const person: Record<string, string> = {
    fname: 'มานะ',
    lname: 'ใจกล้า',
    cid: '1103700000001',
    occupation: 'ค้าขาย',
    position: 'ผู้จัดการ',
    address: ' 12 ถนนสุขุมวิท ',
    postcode: '10110',
    phone: '021234567',
    cellphone: '0812345678',
  };
  for (const [id, v] of Object.entries(person)) f.set('person', id, v);
  f.chooseCountry('person', '162');
  f.chooseProvince('person', '1');
  // Filled for both member types, so that a person's request can be seen to leave typed company
  // data out.
  const company: Record<string, string> = {
    company_name: 'Siam "Trading"',
    company_branch: 'HQ',
    company_taxid: '0105558123456',
    member_business: '2',
    company_address: '123 Silom',
    company_postcode: '10500',
    company_phone: '025550199',
    company_fax: '025550198',
    company_type: '1',
  };
  for (const [id, v] of Object.entries(company)) f.set('company', id, v);
  f.chooseCountry('company', '162');
  f.chooseProvince('company', '2');
  return f;
}

/**
 * Defaults to a sign-up with a password and with both pictures present; a test overrides only what
 * it is about, as the spread comes last.
 */
const input = (form: MemberForm, overrides: Partial<RegistrationInput> = {}): RegistrationInput => ({
  form,
  email: 'mana@example.com',
  password: 'Passw0rd1',
  signupType: '0',
  facebookId: '',
  facebookToken: '',
  image: 'data:image/jpeg;base64,AAAA',
  imageComp: 'data:image/jpeg;base64,BBBB',
  storedLang: 'th',
  ...overrides,
});

describe('the registration request', () => {
  it('sends every field in order for a person, with no company data', () => {
    const request = buildRegistrationRequest(input(typedForm('0')));
    expect(Object.keys(request)).toEqual(REGISTRATION_ORDER);
    expect(request).toMatchObject({
      occupation: 'ค้าขาย',
      position: '',
      address: '12 ถนนสุขุมวิท',
      prov_id: '1',
      country_id: '162',
      phone: '021234567',
      cellphone: '0812345678',
      sex: '',
      password: 'Passw0rd1',
      type_member: '0',
      image: 'data:image/jpeg;base64,AAAA',
      image_comp: '',
      facebook_id: '',
      facebook_type: '0',
      member_business: '',
      member_lang: '1',
    });
    for (const id of REGISTRATION_FIELDS.filter((f) => f.startsWith('company_'))) expect(request[id], id).toBe('');
  });

  it('sends the company group for a representative, with no occupation', () => {
    const request = buildRegistrationRequest(input(typedForm('1'), { storedLang: 'en' }));
    expect(Object.keys(request)).toEqual(REGISTRATION_ORDER);
    expect(request).toMatchObject({
      occupation: '',
      position: 'ผู้จัดการ',
      type_member: '1',
      company_name: 'Siam "Trading"',
      company_prov_id: '2',
      company_country_id: '162',
      company_fax: '025550198',
      company_type: '1',
      image_comp: 'data:image/jpeg;base64,BBBB',
      member_business: '2',
      member_lang: '2',
    });
  });

  it('drops a province chosen before the country went abroad', () => {
    const f = typedForm('1');
    // Each group held a home province, "1" and "2". Going abroad replaces them with the
    // placeholder, which must reach the request as "" and not as the text "Province".
    f.chooseCountry('person', '56');
    f.chooseCountry('company', '56');
    const request = buildRegistrationRequest(input(f));
    expect(request).toMatchObject({ prov_id: '', country_id: '56', company_prov_id: '', company_country_id: '56' });
  });

  it('sends the Facebook variant without a password, with the id and the token that proves it', () => {
    const request = buildRegistrationRequest(
      input(typedForm('1'), { signupType: '1', facebookId: '100000000000202', facebookToken: 'tok', password: 'typed anyway' }),
    );
    expect(Object.keys(request)).toEqual([...REGISTRATION_ORDER, 'fb_access_token']);
    expect(request).toMatchObject({ password: '', facebook_type: '1', facebook_id: '100000000000202', fb_access_token: 'tok' });
    // The Facebook picture goes as the person picture also for a representative.
    expect(request.image).toBe('data:image/jpeg;base64,AAAA');
  });
});

describe('the Facebook name split', () => {
  // The surname is the second word alone, so "Junior" is lost. A single word leaves the surname
  // empty, and an empty name gives two empty strings.
  it.each<[string, string, string]>([
    ['Malee', 'Malee', ''],
    ['Malee Tester', 'Malee', 'Tester'],
    ['Malee Tester Junior', 'Malee', 'Tester'],
    ['', '', ''],
  ])('%j gives first name %j and surname %j', (name, fname, lname) => {
    expect(splitFacebookName(name)).toEqual({ fname, lname });
  });
});

describe('the profile update request', () => {
  // A representative's record with two awkward entries: a telephone that is not a number, and a
  // stored company province "1" beside the country "56" abroad.
  const company = {
    member_fname: 'วิภาวรรณ',
    member_lname: 'ศรีสุข',
    member_cid: '1102000456780',
    member_occupation: '',
    member_position: 'ผู้จัดการ',
    member_address: '45/6 ถนนงามวงศ์วาน',
    country_id: '162',
    prov_id: '12',
    member_postcode: '11000',
    member_phone: 'not a number',
    member_cellphone: '0897654321',
    member_sex: '2',
    member_type: '1',
    member_email: 'company@example.com',
    member_comp_name: 'บริษัท สยามเทรดดิ้ง จำกัด',
    member_comp_branch: 'สำนักงานใหญ่',
    member_comp_taxid: '0105558123456',
    member_comp_address: '123 ถนนสีลม',
    country2_id: '56',
    prov2_id: '1',
    member_comp_postcode: '10500',
    member_comp_phone: '025550199',
    member_comp_fax: '025550198',
    member_comp_type: '1',
    member_business_one: '2',
  };

  // Builds the form from the record as the editor would; a member type other than "1" counts as a
  // person.
  function editor(member: Record<string, string>): MemberForm {
    return createMemberForm({
      screen: 'edit',
      memberType: member.member_type === '1' ? '1' : '0',
      texts: TEXTS,
      initial: editorInitialValues(member, 'Province'),
    });
  }

  it('starts from the record: a telephone that is no number empty, a fax keeping its zero, a province only at home', () => {
    const f = editor(company);
    expect(f.values.person.phone).toBe('');
    expect(f.values.person.cellphone).toBe('0897654321');
    expect(f.values.company.company_fax).toBe('025550198');
    // The stored "1" is not used, because the company's country is not the home country.
    expect(f.values.company.company_prov_id).toBe('Province');
    expect(f.values.person.prov_id).toBe('12');
    // The empty occupation comes earlier in the list but is hidden for type "1", so the emptied
    // telephone is the first gap.
    expect(f.firstUnfilled('person')?.id).toBe('phone');
  });

  it('sends every field in order, and no placeholder name as a province', () => {
    const f = editor(company);
    f.set('person', 'phone', '021234567');
    const request = buildProfileUpdateRequest({ form: f, email: company.member_email, compImage: '', userImage: 'data:image/jpeg;base64,CCCC' });
    expect(Object.keys(request)).toEqual(PROFILE_UPDATE_ORDER);
    expect(request).toMatchObject({
      phone: '021234567',
      cellphone: '0897654321',
      prov_id: '12',
      company_prov_id: '',
      company_country_id: '56',
      company_fax: '025550198',
      type_member: '1',
      email: 'company@example.com',
      comp_img: '',
      user_img: 'data:image/jpeg;base64,CCCC',
      member_business: '2',
    });

    f.chooseCountry('person', '40');
    expect(buildProfileUpdateRequest({ form: f, email: '', compImage: '', userImage: '' }).prov_id).toBe('');
  });

  it('sends a person the occupation and the company fields it was filled with, hidden or not', () => {
    // The later keys replace those of the spread, giving a person whose record still holds a
    // position and company data.
    const f = editor({ ...company, member_type: '0', member_occupation: 'ค้าขาย' });
    const request = buildProfileUpdateRequest({ form: f, email: '', compImage: '', userImage: '' });
    // The position is hidden for type "0" and yet sent, where the registration sends "" for it; an
    // update therefore keeps these stored values.
    expect(request).toMatchObject({ occupation: 'ค้าขาย', position: 'ผู้จัดการ', company_name: 'บริษัท สยามเทรดดิ้ง จำกัด', type_member: '0' });
  });
});
