import type { ProfileUpdateRequest, RegistrationRequest } from '@contract/account';
import { FACEBOOK_SIGNUP } from '@contract/account';
import { isHome, type MemberForm } from './memberForm';

// The two requests built from the member data form: the registration and the profile update.
// Every field is sent, in the order the service takes them; a field without a value as "".

export interface RegistrationInput {
  form: MemberForm;
  email: string;
  password: string;
  /** `singupType`: "0" ordinary sign-up, "1" through Facebook. */
  signupType: string;
  facebookId: string;
  facebookToken: string;
  /** The picked pictures as data URLs (`regis_image`, `regis_image_comp`). */
  image: string;
  imageComp: string;
  /** The stored `lang`. */
  storedLang: string | null;
}

export function buildRegistrationRequest(input: RegistrationInput): RegistrationRequest {
  const { form } = input;
  const company = form.memberType === '1';
  const p = (id: string) => form.value('person', id);
  // A person sends no company data, also after an abandoned company registration in the same run.
  const c = (id: string) => (company ? form.value('company', id) : '');
  const facebook = input.signupType === FACEBOOK_SIGNUP;
  const request: RegistrationRequest = {
    fname: p('fname'),
    lname: p('lname'),
    cid: p('cid'),
    occupation: company ? '' : p('occupation'),
    position: company ? p('position') : '',
    address: p('address'),
    prov_id: isHome(p('country_id')) ? p('prov_id') : '',
    postcode: p('postcode'),
    country_id: p('country_id'),
    phone: p('phone'),
    cellphone: p('cellphone'),
    sex: p('sex'),
    email: input.email,
    password: facebook ? '' : input.password,
    type_member: form.memberType,
    company_name: c('company_name'),
    company_branch: c('company_branch'),
    company_taxid: c('company_taxid'),
    company_address: c('company_address'),
    company_prov_id: isHome(c('company_country_id')) ? c('company_prov_id') : '',
    company_postcode: c('company_postcode'),
    company_country_id: c('company_country_id'),
    company_phone: c('company_phone'),
    company_fax: c('company_fax'),
    company_type: c('company_type'),
    image: input.image,
    image_comp: company ? input.imageComp : '',
    facebook_id: facebook ? input.facebookId : '',
    facebook_type: input.signupType,
    member_business: c('member_business'),
    member_lang: input.storedLang === 'th' ? '1' : '2',
  };
  // The Facebook id alone proves nothing; the token Facebook issued for it does.
  if (facebook) request.fb_access_token = input.facebookToken;
  return request;
}

export interface ProfileUpdateInput {
  form: MemberForm;
  /** `member_email` of the context; the editor does not show it. */
  email: string;
  /** Pictures picked during this visit (`edit_image_comp`, `edit_image_user`), or "". */
  compImage: string;
  userImage: string;
}

export function buildProfileUpdateRequest(input: ProfileUpdateInput): ProfileUpdateRequest {
  const { form } = input;
  const p = (id: string) => form.value('person', id);
  const c = (id: string) => form.value('company', id);
  return {
    fname: p('fname'),
    lname: p('lname'),
    cid: p('cid'),
    occupation: p('occupation'),
    position: p('position'),
    address: p('address'),
    // A province only goes with the home country; abroad the field holds its placeholder name,
    // which is no id.
    prov_id: isHome(p('country_id')) ? p('prov_id') : '',
    postcode: p('postcode'),
    country_id: p('country_id'),
    phone: p('phone'),
    cellphone: p('cellphone'),
    sex: p('sex'),
    type_member: form.memberType,
    email: input.email,
    company_name: c('company_name'),
    company_branch: c('company_branch'),
    company_taxid: c('company_taxid'),
    company_address: c('company_address'),
    company_prov_id: isHome(c('company_country_id')) ? c('company_prov_id') : '',
    company_postcode: c('company_postcode'),
    company_country_id: c('company_country_id'),
    company_phone: c('company_phone'),
    company_fax: c('company_fax'),
    company_type: c('company_type'),
    comp_img: input.compImage,
    user_img: input.userImage,
    member_business: c('member_business'),
  };
}

/**
 * The Facebook name split at every single space: the first word is the first name, the second
 * the surname, further words are dropped.
 */
export function splitFacebookName(name: string): { fname: string; lname: string } {
  const words = name.split(' ');
  return { fname: words[0] ?? '', lname: words.length >= 2 ? words[1] : '' };
}
