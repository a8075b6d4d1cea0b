// The answer envelope every endpoint of the complaint service sends.

export const CODE_SUCCESS = '00';
export const CODE_ERROR = '01';

export interface ApiResponse<T = unknown> {
  /** Two-digit result code; "00" is success. */
  res_code: string;
  /** Message for the member (Thai where the service keeps two). */
  res_text: string;
  /** English message, on some endpoints. */
  res_text_en?: string;
  res_result: T;
}

/** The API version path every endpoint lives under. */
export const API_PATH = '/api/v2';

/** Field values of a request record: texts, numbers, truth values, lists and records, nested. */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FormValue[]
  | { [name: string]: FormValue };
export type FormRecord = { [name: string]: FormValue };
