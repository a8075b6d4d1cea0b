// Texts the core shows itself. The first three are English in both languages.

export const CONNECTION_FAILURE = 'Connection failure, please try again later';
export const PRESS_BACK_AGAIN = 'Press back button again to exit';
export const TOAST_ERROR_PREFIX = 'toast error: ';

/**
 * Shared dialog texts, part of the context: set by the launch from the stored language; read by the dialogs of every screen and the password dialogs.
 */
export interface SharedTexts {
  /** Title of most confirmation dialogs. */
  TitleDialog: string;
  /** Title of most alerts. */
  alerttext: string;
  /** The forgotten-password prompt. */
  alert_email: string;
  /** The change-password dialog title. */
  alert_changepass: string;
  /** Forgotten password: no member with that address. */
  alertresetfail: string;
  /** The version check: a newer build exists. */
  alert1: string;
  /** Forgotten password: the mail could not be sent. */
  alert2: string;
  /** Forgotten password: a new password was mailed. */
  alert3: string;
  /** Change password: the two new passwords differ. */
  alert4: string;
  /** Forgotten password: the address is not confirmed yet. */
  alert5: string;
}

export interface BusinessType {
  id: string;
  name: string;
}

/** The type-of-business choices, in Thai and in English. */
export const member_business: BusinessType[] = [
  { id: '0', name: 'ไม่ระบุ' },
  { id: '1', name: 'นำเข้า' },
  { id: '2', name: 'ส่งออก' },
];

export const member_business_en: BusinessType[] = [
  { id: '0', name: 'Unknown' },
  { id: '1', name: 'Import' },
  { id: '2', name: 'Export' },
];
