// The member's own account: registration, the profile update and the notification setting.
// Every field travels as text in a form-encoded body, in the order the lists below give.

export const ACCOUNT_PATHS = {
  /** POST, no key: a new member. */
  register: '/register',
  /** PUT, member only: the signed-in member's own record. */
  user: '/user',
  /** PUT, member only: the notification setting. */
  noti: '/noti',
} as const;

/** The fields of POST /register, in the order the client sends them. */
export const REGISTRATION_FIELDS = [
  'fname',
  'lname',
  'cid',
  'occupation',
  'position',
  'address',
  'prov_id',
  'postcode',
  'country_id',
  'phone',
  'cellphone',
  'sex',
  'email',
  'password',
  'type_member',
  'company_name',
  'company_branch',
  'company_taxid',
  'company_address',
  'company_prov_id',
  'company_postcode',
  'company_country_id',
  'company_phone',
  'company_fax',
  'company_type',
  'image',
  'image_comp',
  'facebook_id',
  'facebook_type',
  'member_business',
  'member_lang',
] as const;

export type RegistrationRequest = Record<(typeof REGISTRATION_FIELDS)[number], string> & {
  /**
   * Facebook sign-up only: the access token Facebook issued for `facebook_id`. The service takes
   * the Facebook variant only with a live token for that same id.
   */
  fb_access_token?: string;
};

/** The fields of PUT /user, in the order the client sends them. */
export const PROFILE_UPDATE_FIELDS = [
  'fname',
  'lname',
  'cid',
  'occupation',
  'position',
  'address',
  'prov_id',
  'postcode',
  'country_id',
  'phone',
  'cellphone',
  'sex',
  'type_member',
  'email',
  'company_name',
  'company_branch',
  'company_taxid',
  'company_address',
  'company_prov_id',
  'company_postcode',
  'company_country_id',
  'company_phone',
  'company_fax',
  'company_type',
  'comp_img',
  'user_img',
  'member_business',
] as const;

export type ProfileUpdateRequest = Record<(typeof PROFILE_UPDATE_FIELDS)[number], string>;

/** PUT /noti (member only): "1" on, "2" off; anything else is refused. */
export interface NotiRequest {
  OnOff: string;
}

/** Result codes of POST /register besides "00" (registered and signed in; `res_result` the member answer). */
export const REGISTER_CODES = {
  /** A field is missing or wrong; both texts name it. */
  refused: '01',
  /** The e-mail address belongs to a member already (compared without regard to case). */
  emailTaken: '02',
  /** Registered; the address must be confirmed through the mailed link before the first sign-in. */
  confirmMail: '03',
} as const;

/** Facebook sign-up: `facebook_type` "1"; an ordinary sign-up sends "0". */
export const FACEBOOK_SIGNUP = '1';

/**
 * The e-mail rule of registration: runs of letters, digits and underscores joined by single dots,
 * an at sign, runs of letters, digits and hyphens joined by single dots, then a dot and two to
 * four letters at the very end.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,4}$/;

/** A picture sent as a data URL: at most this many bytes once decoded. */
export const MEMBER_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/** Where the service serves a member's pictures; `member_img` and `member_comp_img` hold such addresses. */
export const MEMBER_PICTURE_PATH = '/media/member-pictures';
