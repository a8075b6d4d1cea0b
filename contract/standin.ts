// What the stand-in service offers the web build in place of platform services (Facebook sign-in,
// the mail a member would receive), at the service's origin rather than under the API path.

export const STANDIN_PATH = '/standin';

/** The stand-ins the web build calls, under STANDIN_PATH. */
export const STANDIN_ROUTES = {
  facebookProfiles: '/facebook/profiles',
  facebookToken: '/facebook/token',
  facebookMe: '/facebook/me',
  /** + file name. */
  facebookPicture: '/facebook/picture/',
  pushRegister: '/push/register',
  pushStream: '/push/stream',
} as const;

/** GET /standin/facebook/profiles (dev mode): the test profiles to pick from. */
export interface FacebookTestProfile {
  id: string;
  name: string;
}

/** POST /standin/facebook/token with JSON {id, permissions}: a token valid for one hour. */
export interface FacebookTokenRequest {
  id: string;
  permissions?: string[];
}

export interface FacebookTokenAnswer {
  accessToken: string;
  userId: string;
}

/** GET /standin/facebook/me?fields=id,name,picture.type(large)&access_token=... */
export interface FacebookMe {
  id: string;
  name?: string;
  email?: string;
  picture?: { data: { url: string; width: number; height: number; is_silhouette: boolean } };
}

/** A refusal of the Facebook stand-in (HTTP 400, 401 or 403), shaped like Facebook's own. */
export interface FacebookError {
  error: { message: string; type: string; code: number };
}

/** GET /dev/outbox (dev mode): mail the service "sent", newest first. */
export interface OutboxMail {
  mail_id: string;
  mail_to: string;
  mail_subject: string;
  mail_body: string;
  /** "confirm" (address confirmation) or "forgot" (a new password). */
  mail_kind: string;
  created_at: string;
}

/**
 * POST /dev/mail-fault (dev mode) with `times` (default 1; 0 for every mail until cleared):
 * the next mails fail to send, so /forgot answers "02". DELETE /dev/mail-fault clears it.
 */
export const DEV_DEPARTMENT_ROUTES = {
  outbox: '/dev/outbox',
  mailFault: '/dev/mail-fault',
  notify: '/dev/notify',
  /**
   * POST `on` "1" or "0": while on, POST /register confirms a new member at once and signs them
   * in ("00") instead of mailing a confirmation link ("03"). A reset turns it back to the
   * service's setting (`CONFIRM_NEW_MEMBERS`).
   */
  confirmNewMembers: '/dev/confirm-new-members',
} as const;
