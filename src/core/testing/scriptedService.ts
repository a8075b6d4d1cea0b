import { API_PATH } from '@contract/envelope';
import { REFERENCE_PATHS } from '@contract/reference';
import { VERSION_PATH } from '@contract/version';
import { REFERENCE_ORDER } from '../referenceData';
import type { HttpRequest, HttpResult, HttpTransport } from '../ServiceThread';

/** A stand-in for the service at the transport boundary: records requests, scripts answers. */
export interface ScriptedService {
  transport: HttpTransport;
  requests: HttpRequest[];
  /** Paths in the order they were requested (Base_URL and query removed). */
  paths(): string[];
  /** Answers requests whose path ends with `path`; `answer` may be held back with `delayMs`. */
  on(path: string, answer: ScriptedAnswer): void;
}

export type ScriptedAnswer =
  | { envelope: { res_code: string; res_text?: string; res_text_en?: string; res_result?: unknown }; delayMs?: number }
  | { result: HttpResult; delayMs?: number };

export const ok = (res_result: unknown = null, delayMs?: number): ScriptedAnswer => ({
  envelope: { res_code: '00', res_text: '', res_result },
  delayMs,
});

export const refused = (res_code = '01', res_text = 'refused', res_result: unknown = null): ScriptedAnswer => ({
  envelope: { res_code, res_text, res_result },
});

export function scriptedService(base = API_PATH): ScriptedService {
  const requests: HttpRequest[] = [];
  const answers = new Map<string, ScriptedAnswer>();
  const pathOf = (url: string) => url.split('?')[0].replace(base, '');
  return {
    requests,
    paths: () => requests.map((r) => pathOf(r.url)),
    on(path, answer) {
      answers.set(path, answer);
    },
    transport(request) {
      requests.push(request);
      const path = pathOf(request.url);
      const answer = answers.get(path) ?? { result: { kind: 'network' } };
      const result: HttpResult =
        'envelope' in answer
          ? { kind: 'answer', status: 200, body: JSON.stringify({ res_text: '', res_result: null, ...answer.envelope }) }
          : answer.result;
      return new Promise((resolve) => setTimeout(() => resolve(result), answer.delayMs ?? 0));
    },
  };
}

/** What every launch asks for, in its order: the build check, then the five reference lists. */
export const LAUNCH_PATHS: readonly string[] = [VERSION_PATH, ...REFERENCE_ORDER.map((field) => REFERENCE_PATHS[field])];

/** Answers the launch requests, by default each with an empty list, so a test can start the client. */
export function answerLaunch(service: ScriptedService, answer: ScriptedAnswer = ok([])): ScriptedService {
  for (const path of LAUNCH_PATHS) service.on(path, answer);
  return service;
}
