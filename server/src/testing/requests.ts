// Requests as the client sends them (form-encoded, the raw API key in Authorization), for tests.

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { ApiResponse } from '../../../contract/envelope';
import type { SignInAnswer } from '../../../contract/member';
import { FORM, formText } from './testServer';

/**
 * Form values are text, so ids and amounts are written as strings too.
 */
export type Fields = Record<string, string>;

export interface Answer<T = unknown> {
  status: number;
  body: ApiResponse<T>;
}

/**
 * Does not judge the status, but throws if the body is not JSON.
 */
const parse = <T>(res: LightMyRequestResponse): Answer<T> => ({ status: res.statusCode, body: JSON.parse(res.body) as ApiResponse<T> });

export async function call<T = unknown>(app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, fields: Fields = {}, key?: string): Promise<Answer<T>> {
  // Only undefined leaves the header out; an empty key is still sent, so a test can try one.
  const headers: Record<string, string> = key === undefined ? {} : { authorization: key };
  const pairs = Object.entries(fields);
  // GET fields travel in the query string, those of other methods in a form body. `path` is given
  // without the /api/v2 prefix.
  if (method === 'GET') {
    const query = pairs.length ? `?${formText(pairs)}` : '';
    return parse<T>(await app.inject({ method, url: `/api/v2${path}${query}`, headers }));
  }
  // Without fields neither a body nor the form content type is sent.
  const payload = pairs.length ? formText(pairs) : undefined;
  return parse<T>(await app.inject({ method, url: `/api/v2${path}`, headers: payload ? { ...headers, ...FORM } : headers, payload }));
}

/** Signs in with e-mail and password, expecting "00". */
export async function signIn(app: FastifyInstance, email: string, password: string): Promise<SignInAnswer> {
  const res = await call<SignInAnswer>(app, 'POST', '/login', { email, password });
  // Fails here with the service's own text, rather than later on a missing key.
  if (res.body.res_code !== '00') throw new Error(`sign-in of ${email} refused: ${res.body.res_text_en}`);
  return res.body.res_result;
}

/** A dev-mode form post outside the API path. */
export async function devPost<T = unknown>(app: FastifyInstance, path: string, fields: Fields = {}): Promise<Answer<T>> {
  // Sends the form header even when there are no fields, and no API key.
  return parse<T>(await app.inject({ method: 'POST', url: path, headers: FORM, payload: formText(Object.entries(fields)) }));
}
