// Department actions and test knobs of the stand-in service. They live outside the API path and
// exist only when the service runs in dev mode (answering 404 otherwise).

export const DEV_PATH = '/dev';

export const DEV_ROUTES = {
  /** POST, query `scenario` (default "fresh"): wipe the database and seed it for that scenario. */
  reset: '/dev/reset',
  /** Any of GET, POST, PUT, DELETE: answers "00" with the request as the service parsed it. */
  echo: '/dev/echo',
  /** POST `email`: a fresh API key for that member, without a password. */
  issueKey: '/dev/issue-key',
  /** POST: make one path misbehave (see `FaultRequest`); DELETE clears every fault. */
  fault: '/dev/fault',
} as const;

export interface EchoResult {
  method: string;
  query: unknown;
  body: unknown;
}

export interface IssuedKey {
  member_id: string;
  member_api_key: string;
}

/**
 * How a faulty path answers:
 * - `delay`: waits `ms`, then answers normally;
 * - `status500`: an envelope with HTTP status 500;
 * - `html200`: an HTML page with status 200;
 * - `nonjson`: plain text with status 200;
 * - `noresult`: a JSON envelope with status 200 but no `res_result`;
 * - `nores`: never answers (the connection is dropped after `ms`, default 120000);
 * - `nullresult`: the real answer with `res_result` null;
 * - `wrongtype`: the real answer with its payload of the wrong kind (a text for a list, a number
 *   for a record, a record for a text);
 * - `emptylist`: the real answer with `res_result` an empty list;
 * - `nullrow`: the real answer with every value of every row (or of the record) null;
 * - `off`: clears the fault of that path.
 */
export type FaultMode =
  | 'delay'
  | 'status500'
  | 'html200'
  | 'nonjson'
  | 'noresult'
  | 'nores'
  | 'holdanswer'
  | 'nullresult'
  | 'wrongtype'
  | 'emptylist'
  | 'nullrow'
  | 'off';

export interface FaultRequest {
  /**
   * The request path without query, either whole ("/api/v2/province") or under the API ("/province");
   * ending in "*", every path that starts with the rest ("/notification/*": any notification's id).
   */
  path: string;
  mode: FaultMode;
  ms?: number;
  /** How many requests the fault applies to before it clears itself; every request when absent. */
  times?: number;
  /** Only requests with this method (any letter case); every method when absent. */
  method?: string;
}
