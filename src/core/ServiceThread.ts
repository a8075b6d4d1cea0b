import type { ApiResponse, FormRecord } from '@contract/envelope';
import type { UiPort } from '@/platform/ports';
import { encodeForm } from './formEncoder';
import { CONNECTION_FAILURE } from './texts';

// The one road to the service: overlay, form encoding, the API key header, the time-out,
// the envelope check and the single failure toast. Callers read `res_code` themselves.

export const REQUEST_TIMEOUT_MS = 30000;
export const OVERLAY_TEXT = 'Loading';

export type ServiceFailure =
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number }
  | { kind: 'not-json'; status: number }
  | { kind: 'not-envelope'; status: number };

export interface ServiceCall {
  /** Runs with the parsed answer, after the overlay is hidden. */
  success(handler: (response: ApiResponse) => void): ServiceCall;
  /** Runs on a transport failure, before the failure toast. */
  error(handler: (failure: ServiceFailure) => void): ServiceCall;
  /** Settles after the handlers ran: the answer, or null after a failure. */
  readonly done: Promise<ApiResponse | null>;
}

export interface ServiceCallOptions {
  /** The progress line under the overlay while a large body is sent, in the screen's language. */
  progressText?: (percent: number) => string;
  /**
   * Sent without the loading overlay: a refresh the member did not ask for (a push arriving)
   * must not take the input focus, close the keyboard or hold up the taps of the screen.
   */
  background?: boolean;
  /**
   * No failure toast: the caller reads the failure itself. A send the member did not start
   * (a complaint going out once the connection is back) must not interrupt them when it fails.
   */
  silent?: boolean;
}

export type ServiceThreadFn = (url: string, request: FormRecord | '', method: string, options?: ServiceCallOptions) => ServiceCall;

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  timeoutMs: number;
  onUploadProgress?: (loaded: number, total: number) => void;
}

export type HttpResult =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'network' }
  | { kind: 'timeout' };

/** Sends one HTTP request; never rejects. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResult>;

export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (result: HttpResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    // Our own timer rather than xhr.timeout alone: a stalled upload must end at the time-out
    // on every web view.
    const timer = setTimeout(() => {
      settle({ kind: 'timeout' });
      xhr.abort();
    }, request.timeoutMs);
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.onUploadProgress && xhr.upload) {
      const report = request.onUploadProgress;
      xhr.upload.onprogress = (event) => report(event.loaded, event.total);
    }
    xhr.onload = () => settle({ kind: 'answer', status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => settle({ kind: 'network' });
    xhr.onabort = () => settle({ kind: 'network' });
    xhr.ontimeout = () => settle({ kind: 'timeout' });
    xhr.send(request.body);
  });

/** Reads a body as the envelope, or says why it is not one. */
export function parseEnvelope(status: number, body: string): ApiResponse | ServiceFailure {
  if (!((status >= 200 && status < 300) || status === 304)) return { kind: 'status', status };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'not-json', status };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'not-envelope', status };
  const record = parsed as Record<string, unknown>;
  const code = record.res_code;
  if ((typeof code !== 'string' && typeof code !== 'number') || !('res_result' in record)) {
    return { kind: 'not-envelope', status };
  }
  return {
    res_code: String(code),
    res_text: typeof record.res_text === 'string' ? record.res_text : '',
    ...(typeof record.res_text_en === 'string' ? { res_text_en: record.res_text_en } : {}),
    res_result: record.res_result,
  };
}

/** Adds the query text to an address: after "?", or after "&" when it already holds one. */
export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

export interface ServiceThreadDeps {
  ui: UiPort;
  /** The member's API key as the service issued it, if one is held. */
  apiKey: () => string | undefined;
  toast: (text: string) => void;
  transport?: HttpTransport;
  timeoutMs?: number;
  log?: (message: string) => void;
  /**
   * The overlay is put up once this settles (the first screen is on show): before that there
   * is nothing to cover, and drawing it would only delay the first screen.
   */
  overlayAfter?: Promise<unknown>;
}

export function createServiceThread(deps: ServiceThreadDeps): ServiceThreadFn {
  const transport = deps.transport ?? xhrTransport;
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const log = deps.log ?? ((message: string) => console.log(message));
  let overlayReady = deps.overlayAfter === undefined;
  void deps.overlayAfter?.then(() => (overlayReady = true));

  return function ServiceThread(url, request, method, options = {}) {
    const verb = method.toUpperCase();
    const encoded = request === '' ? '' : encodeForm(request);
    const headers: Record<string, string> = { Accept: 'application/json' };
    const key = deps.apiKey();
    if (key) headers.Authorization = key;
    let target = url;
    let body: string | null = null;
    if (verb === 'GET') target = withQuery(url, encoded);
    else if (request !== '') {
      body = encoded;
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
    }

    const successHandlers: Array<(response: ApiResponse) => void> = [];
    const errorHandlers: Array<(failure: ServiceFailure) => void> = [];
    const runAll = <T>(handlers: Array<(value: T) => void>, value: T) => {
      for (const handler of handlers) {
        try {
          handler(value);
        } catch (error) {
          // A faulty handler must not keep the overlay up or swallow the failure toast.
          log(`request handler failed: ${String(error)}`);
        }
      }
    };

    let finished = false;
    const overlay = !options.background;
    if (!overlay) {
      // Neither shown nor hidden: a foreground request's overlay stays as it is.
    } else if (overlayReady) void deps.ui.showOverlay(OVERLAY_TEXT);
    else {
      // Held back until the first screen is on show, then put up for a request still running.
      void deps.overlayAfter?.then(() => {
        if (!finished) void deps.ui.showOverlay(OVERLAY_TEXT);
      });
    }
    const done = transport({
      method: verb,
      url: target,
      headers,
      body,
      timeoutMs,
      onUploadProgress: body && body.length > 1_000_000 ? uploadProgress(deps.ui, options.progressText) : undefined,
    }).then(async (result): Promise<ApiResponse | null> => {
      finished = true;
      const outcome: ApiResponse | ServiceFailure =
        result.kind === 'answer' ? parseEnvelope(result.status, result.body) : result;
      if ('res_code' in outcome) {
        if (overlay) await deps.ui.hideOverlay();
        runAll(successHandlers, outcome);
        return outcome;
      }
      log(`request failed: ${verb} ${stripQuery(target)} (${describe(outcome)})`);
      const hiding = overlay ? deps.ui.hideOverlay() : Promise.resolve();
      runAll(errorHandlers, outcome);
      await hiding;
      if (!options.silent) deps.toast(CONNECTION_FAILURE);
      return null;
    });

    const call: ServiceCall = {
      success(handler) {
        successHandlers.push(handler);
        return call;
      },
      error(handler) {
        errorHandlers.push(handler);
        return call;
      },
      done,
    };
    return call;
  };
}

function uploadProgress(ui: UiPort, text: (percent: number) => string = (percent) => `${percent} %`) {
  return (loaded: number, total: number) => {
    if (total > 0) ui.overlayProgress(text(Math.floor((loaded * 100) / total)));
  };
}

function describe(failure: ServiceFailure): string {
  return 'status' in failure ? `${failure.kind} ${failure.status}` : failure.kind;
}

/** Log lines carry no query text: search words and ids stay out of the log. */
function stripQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}
