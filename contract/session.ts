// Sign-in, sign-out, language, device registration and the password requests. Every field travels
// as text in a form-encoded body (GET /confirmEmail2: in the query).

export const SESSION_PATHS = {
  login: '/login',
  loginWithKey: '/loginWithKey',
  confirmEmail: '/confirmEmail2',
  lang: '/lang',
  registerDevice: '/regisnoti',
  logout: '/logout',
  forgot: '/forgot',
  changePassword: '/changepassword',
} as const;

/** POST /login. The Facebook path sends the Facebook id as `email`, the marker as `password`. */
export interface LoginRequest {
  email: string;
  password: string;
  /**
   * Facebook path only: the access token that Facebook issued for that same id. The service
   * accepts the marker only together with a live token for the id in `email`.
   */
  fb_access_token?: string;
}

/** The fixed `password` of a Facebook sign-in. */
export const FACEBOOK_PASSWORD_MARKER = 'extauthx';

/** POST /loginWithKey: the member key of the last sign-in. The answer carries a new one. */
export interface LoginWithKeyRequest {
  mkey: string;
}

/** Result codes of /login and /loginWithKey besides "00". */
export const LOGIN_CODES = {
  /** Wrong e-mail or password, a Facebook id without a live token or without a member, an unknown member key. */
  refused: '01',
  /** The member's e-mail address is not confirmed yet; the client offers GET /confirmEmail2. */
  notConfirmed: '03',
} as const;

/** GET /confirmEmail2: always "00" with a neutral text, whether or not the address is known. */
export interface ConfirmEmailRequest {
  email: string;
}

/** PUT /lang (member only): "1" Thai, "2" English; anything else is refused. */
export interface LangRequest {
  OnOff: string;
}

/** "1" Android, "2" any other platform. */
export type DevicePlatform = '1' | '2';

/**
 * POST /regisnoti and POST /logout (member only): the push registration id of this device.
 * An empty `device_uuid` is accepted and changes nothing.
 */
export interface DeviceRequest {
  device_uuid: string;
  device_platform: string;
}

/** POST /forgot: the address of the member whose password is reset. */
export interface ForgotRequest {
  email: string;
}

/** Result codes of POST /forgot. */
export const FORGOT_CODES = {
  /** A new password was mailed; the old one keeps working until the new one is first used. */
  done: '00',
  /** No member with that address (or no address given). */
  failed: '01',
  /** The mail could not be sent; nothing was changed. */
  mailFailed: '02',
  /** The address is not confirmed yet. */
  notConfirmed: '03',
} as const;

/** POST /changepassword (member only). On "00" `res_result` is a text to show as it is. */
export interface ChangePasswordRequest {
  passold: string;
  pass1: string;
  passnew: string;
}

/**
 * The password rule of registration and of a password change: eight or more letters A-Z, a-z and
 * digits, at least one letter and at least one digit.
 */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[0-9])[A-Za-z\d0-9]{8,}$/;
