import type { ApiResponse, FormRecord } from '@contract/envelope';
import type { AppContext } from '../AppContext';
import type { ServiceCallOptions, ServiceFailure } from '../ServiceThread';
import type { Reader } from './readers';

// The typed face of `ServiceThread`: the same overlay, time-out and failure toast, with
// `res_result` read once by the endpoint's reader before any handler sees it.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a resource module needs of the context: the one request road and the service address. */
export type ApiContext = Pick<AppContext, 'ServiceThread' | 'Base_URL'>;

export interface ApiCall<T> {
  /** Runs with the read answer, after the overlay is hidden. */
  success(handler: (response: ApiResponse<T>) => void): ApiCall<T>;
  /** Runs on a transport failure, before the failure toast. */
  error(handler: (failure: ServiceFailure) => void): ApiCall<T>;
  /** Settles after the handlers ran: the read answer, or null after a failure. */
  readonly done: Promise<ApiResponse<T> | null>;
}

/**
 * Sends one request through `ServiceThread`. `path` comes from `contract/` (with any id already
 * appended and encoded); `read` turns `res_result` into the answer type, on success and refusal
 * alike, so a handler never casts.
 */
export function callService<T>(
  ctx: ApiContext,
  method: Method,
  path: string,
  request: FormRecord | '',
  read: Reader<T>,
  options?: ServiceCallOptions,
): ApiCall<T> {
  const inner = ctx.ServiceThread(ctx.Base_URL + path, request, method, options);
  let cached: { raw: ApiResponse; read: ApiResponse<T> } | undefined;
  const readAnswer = (raw: ApiResponse): ApiResponse<T> => {
    if (cached?.raw !== raw) cached = { raw, read: { ...raw, res_result: read(raw.res_result) } };
    return cached.read;
  };
  const call: ApiCall<T> = {
    success(handler) {
      inner.success((raw) => handler(readAnswer(raw)));
      return call;
    },
    error(handler) {
      inner.error(handler);
      return call;
    },
    done: inner.done.then((raw) => (raw ? readAnswer(raw) : null)),
  };
  return call;
}

/** Appends one path segment, encoded: `/complaint/` + id. */
export function withId(path: string, id: string): string {
  return path + encodeURIComponent(id);
}
