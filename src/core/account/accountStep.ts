import { EMAIL_PATTERN } from '@contract/account';
import { PASSWORD_PATTERN } from '@contract/session';

// The account step of the registration: a text that does not match its pattern has no value.

/** The e-mail without surrounding white space, or "" when it does not have the accepted form. */
export function emailValue(text: string): string {
  const trimmed = text.trim();
  return EMAIL_PATTERN.test(trimmed) ? trimmed : '';
}

/** The password exactly as typed, or "" when it breaks the rule. */
export function passwordValue(text: string): string {
  return PASSWORD_PATTERN.test(text) ? text : '';
}

export type AccountField = 'email' | 'password1' | 'password2';

export type AccountCheck = { kind: 'focus'; field: AccountField } | { kind: 'mismatch' } | { kind: 'complete' };

/**
 * The present fields in screen order (the Facebook variant has no passwords): the first without
 * a valid value takes the focus; two valid passwords that differ are a mismatch.
 */
export function checkAccountStep(values: Record<AccountField, string>, facebook: boolean): AccountCheck {
  if (!emailValue(values.email)) return { kind: 'focus', field: 'email' };
  if (facebook) return { kind: 'complete' };
  if (!passwordValue(values.password1)) return { kind: 'focus', field: 'password1' };
  if (!passwordValue(values.password2)) return { kind: 'focus', field: 'password2' };
  if (values.password1 !== values.password2) return { kind: 'mismatch' };
  return { kind: 'complete' };
}
