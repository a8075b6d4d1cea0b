import { ACCOUNT_PATHS, type NotiRequest, type ProfileUpdateRequest, type RegistrationRequest } from '@contract/account';
import type { MemberAnswer } from '@contract/member';
import { callService, type ApiCall, type ApiContext } from './call';
import { readMemberAnswer } from './members';
import { readNothing } from './readers';

// The member's own account: registration, the profile update and the notification setting.

/** POST /register: "00" signs the new member in with the answer's record; "03" asks to confirm the address first. */
export function register(ctx: ApiContext, request: RegistrationRequest): ApiCall<MemberAnswer> {
  return callService(ctx, 'POST', ACCOUNT_PATHS.register, { ...request }, readMemberAnswer);
}

/** PUT /user: the signed-in member's record; "00" answers with the whole record as stored. */
export function updateProfile(ctx: ApiContext, request: ProfileUpdateRequest): ApiCall<MemberAnswer> {
  return callService(ctx, 'PUT', ACCOUNT_PATHS.user, { ...request }, readMemberAnswer);
}

/** PUT /noti: "1" notifications on, "2" off. */
export function recordNotifications(ctx: ApiContext, request: NotiRequest): ApiCall<null> {
  return callService(ctx, 'PUT', ACCOUNT_PATHS.noti, { ...request }, readNothing);
}
