// Building answers. Every answer is the envelope; a handler either returns `ok(...)` or throws a
// `Refusal`, which the error handler turns into an envelope with its own HTTP status.

import { CODE_ERROR, CODE_SUCCESS, type ApiResponse } from '../../../contract/envelope';

/** Codes of this service beyond "00" and "01". The client only tells "00" from the rest. */
export const CODES = {
  ok: CODE_SUCCESS,
  refused: CODE_ERROR,
  badRequest: '90',
  busy: '91',
  timeout: '92',
  notFound: '94',
  methodNotAllowed: '95',
  tooLarge: '93',
  unsupportedType: '96',
  forbidden: '97',
  internal: '98',
  notSignedIn: '99',
} as const;

export function envelope<T>(res_code: string, res_text: string, res_text_en: string, res_result: T): ApiResponse<T> {
  return { res_code, res_text, res_text_en, res_result };
}

export function ok<T>(result: T, text = 'สำเร็จ', textEn = 'Success'): ApiResponse<T> {
  return envelope(CODES.ok, text, textEn, result);
}

export interface Message {
  th: string;
  en: string;
}

export const MESSAGES = {
  badRequest: { th: 'ข้อมูลที่ส่งมาไม่ถูกต้อง', en: 'The request could not be read.' },
  notFound: { th: 'ไม่พบบริการที่เรียกใช้', en: 'The requested service was not found.' },
  methodNotAllowed: { th: 'บริการนี้ไม่รองรับวิธีการเรียกใช้ดังกล่าว', en: 'This service does not accept that method.' },
  timeout: { th: 'ส่งข้อมูลช้าเกินไป กรุณาลองใหม่อีกครั้ง', en: 'The request arrived too slowly. Please try again.' },
  tooLarge: { th: 'ข้อมูลที่ส่งมามีขนาดใหญ่เกินกำหนด', en: 'The request is too large.' },
  unsupportedType: { th: 'ไม่รองรับรูปแบบข้อมูลที่ส่งมา', en: 'This content type is not supported.' },
  internal: { th: 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้งภายหลัง', en: 'The service had a problem. Please try again later.' },
  noKey: { th: 'กรุณาเข้าสู่ระบบก่อนใช้งาน', en: 'Please sign in first.' },
  badKey: { th: 'การเข้าสู่ระบบหมดอายุ กรุณาเข้าสู่ระบบใหม่อีกครั้ง', en: 'Your sign-in has expired. Please sign in again.' },
} satisfies Record<string, Message>;

/** A refusal with its HTTP status; thrown from handlers, answered as an envelope. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly texts: Message,
    readonly result: unknown = null,
  ) {
    super(texts.en);
    this.name = 'Refusal';
  }

  toEnvelope(): ApiResponse {
    return envelope(this.code, this.texts.th, this.texts.en, this.result);
  }
}

/**
 * A refusal that the client reads as an answer: HTTP 200 with a code other than "00". The client
 * takes any other status for a transport failure and would show its connection toast instead of
 * the service's text, so business refusals (wrong password, bad value) go this way.
 */
export function refusal(texts: Message, code: string = CODES.refused, result: unknown = null): Refusal {
  return new Refusal(200, code, texts, result);
}

/** A 400 refusal with the service's "bad request" code and the given texts. */
export function badRequest(texts: Message = MESSAGES.badRequest): Refusal {
  return new Refusal(400, CODES.badRequest, texts);
}
