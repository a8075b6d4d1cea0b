import type { MemberAnswer, SignInAnswer } from '@contract/member';
import {
  SESSION_PATHS,
  type ChangePasswordRequest,
  type ConfirmEmailRequest,
  type DeviceRequest,
  type ForgotRequest,
  type LangRequest,
  type LoginRequest,
  type LoginWithKeyRequest,
} from '@contract/session';
import { callService, type ApiCall, type ApiContext } from './call';
import { readNothing, readRecord, readText, type Shape } from './readers';

// The member's session: sign-in, the device and language it records, sign-out, the passwords.

const memberShape: Shape<MemberAnswer> = {
  member_id: readText,
  member_fname: readText,
  member_lname: readText,
  member_cid: readText,
  member_occupation: readText,
  member_position: readText,
  member_address: readText,
  prov2_id: readText,
  prov2_name: readText,
  member_postcode: readText,
  country2_id: readText,
  country2_name: readText,
  member_phone: readText,
  member_fax: readText,
  member_sex: readText,
  member_img: readText,
  member_api_key: readText,
  member_email: readText,
  member_type: readText,
  member_condition: readText,
  member_comp_id: readText,
  member_comp_name: readText,
  member_comp_branch: readText,
  member_comp_taxid: readText,
  member_comp_address: readText,
  member_comp_postcode: readText,
  member_comp_phone: readText,
  member_comp_fax: readText,
  member_comp_img: readText,
  member_comp_type: readText,
  prov_id: readText,
  country_id: readText,
  prov_name: readText,
  name: readText,
  member_lang: readText,
  member_noti: readText,
  member_cellphone: readText,
  member_business: readText,
};

/** The service's member record, as sign-in, registration and a profile update answer it. */
export const readMemberAnswer = readRecord<MemberAnswer>(memberShape);

const readSignIn = readRecord<SignInAnswer>({ ...memberShape, mkey: readText });

/** POST /login: e-mail and password, or the Facebook id with the marker and its token. */
export function signIn(ctx: ApiContext, request: LoginRequest): ApiCall<SignInAnswer> {
  return callService(ctx, 'POST', SESSION_PATHS.login, { ...request }, readSignIn);
}

/** POST /loginWithKey: the automatic sign-in with the last member key. */
export function signInWithKey(ctx: ApiContext, request: LoginWithKeyRequest): ApiCall<SignInAnswer> {
  return callService(ctx, 'POST', SESSION_PATHS.loginWithKey, { ...request }, readSignIn);
}

/** GET /confirmEmail2: mails the confirmation link again; only the texts count. */
export function resendConfirmation(ctx: ApiContext, request: ConfirmEmailRequest): ApiCall<null> {
  return callService(ctx, 'GET', SESSION_PATHS.confirmEmail, { ...request }, readNothing);
}

/** PUT /lang: the member's language, "1" Thai or "2" English. */
export function recordLanguage(ctx: ApiContext, request: LangRequest): ApiCall<null> {
  return callService(ctx, 'PUT', SESSION_PATHS.lang, { ...request }, readNothing);
}

/** POST /regisnoti: this device's push registration for the signed-in member. */
export function registerDevice(ctx: ApiContext, request: DeviceRequest): ApiCall<null> {
  return callService(ctx, 'POST', SESSION_PATHS.registerDevice, { ...request }, readNothing);
}

/** POST /logout: ends the session on this device; a refusal's `res_result` is the text to show. */
export function signOut(ctx: ApiContext, request: DeviceRequest): ApiCall<string> {
  return callService(ctx, 'POST', SESSION_PATHS.logout, { ...request }, readText);
}

/** POST /forgot: a new password mailed to the address; the client reads `res_code` only. */
export function forgotPassword(ctx: ApiContext, request: ForgotRequest): ApiCall<null> {
  return callService(ctx, 'POST', SESSION_PATHS.forgot, { ...request }, readNothing);
}

/** POST /changepassword: on "00" `res_result` is a text to show as it is. */
export function changePassword(ctx: ApiContext, request: ChangePasswordRequest): ApiCall<string> {
  return callService(ctx, 'POST', SESSION_PATHS.changePassword, { ...request }, readText);
}
