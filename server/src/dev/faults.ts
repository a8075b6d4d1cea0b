// Test knob: make one path misbehave in the ways a real network does (slow, 500, an HTML error
// page, non-JSON, an envelope without payload, no answer at all, an answer held back after the
// request has had its effect, as when a connection drops on the way back), so the client's failure paths
// can be driven against the real service. The payload shapes (null, wrong kind, empty list, null
// values) rewrite the real answer, so the request still has its effect on the service.

import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { API_PATH } from '../../../contract/envelope';
import type { FaultMode, FaultRequest } from '../../../contract/dev';
import { CODES, envelope, MESSAGES } from '../http/envelope';

export const FAULT_MODES: readonly FaultMode[] = ['delay', 'status500', 'html200', 'nonjson', 'noresult', 'nores', 'holdanswer', 'nullresult', 'wrongtype', 'emptylist', 'nullrow', 'off'];

type PayloadMode = 'nullresult' | 'wrongtype' | 'emptylist' | 'nullrow';
const PAYLOAD_MODES: ReadonlySet<FaultMode> = new Set<PayloadMode>(['nullresult', 'wrongtype', 'emptylist', 'nullrow']);

function nullValues(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) return value.map(nullValues);
  return Object.fromEntries(Object.keys(value).map((k) => [k, null]));
}

/** The payload as the mode bends it. */
export function bendResult(mode: PayloadMode, result: unknown): unknown {
  switch (mode) {
    case 'nullresult':
      return null;
    case 'emptylist':
      return [];
    case 'wrongtype':
      if (Array.isArray(result)) return 'not a list';
      if (result !== null && typeof result === 'object') return 42;
      return { unexpected: 'record' };
    case 'nullrow':
      // A list keeps its length with every row's values null; a lone value becomes null.
      return Array.isArray(result) ? result.map(nullValues) : nullValues(result);
  }
}

interface Fault {
  mode: Exclude<FaultMode, 'off'>;
  ms: number;
  remaining: number;
  method?: string;
}

const HANG_DEFAULT_MS = 120_000;

export class FaultRegistry {
  private readonly faults = new Map<string, Fault>();
  private readonly hung = new Set<Socket>();

  static normalisePath(path: string): string {
    const bare = path.split('?')[0];
    const whole = ['/api/', '/dev', '/standin/'].some((p) => bare.startsWith(p));
    return whole ? bare : `${API_PATH}${bare.startsWith('/') ? '' : '/'}${bare}`;
  }

  set(req: FaultRequest): string {
    const path = FaultRegistry.normalisePath(req.path);
    if (req.mode === 'off') this.faults.delete(path);
    else {
      const times = req.times && req.times > 0 ? req.times : Infinity;
      this.faults.set(path, { mode: req.mode, ms: req.ms ?? (req.mode === 'nores' ? HANG_DEFAULT_MS : 0), remaining: times, method: req.method?.toUpperCase() });
    }
    return path;
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this request, counting it as used: its own path's, else that of a path ending in "*" it starts with. */
  private take(method: string, path: string): Fault | undefined {
    const applies = (f: Fault | undefined): f is Fault => !!f && (!f.method || f.method === method);
    let key: string | undefined = path;
    if (!applies(this.faults.get(key))) key = [...this.faults.keys()].find((k) => k.endsWith('*') && path.startsWith(k.slice(0, -1)) && applies(this.faults.get(k)));
    const f = key === undefined ? undefined : this.faults.get(key);
    if (key === undefined || !f) return undefined;
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults.delete(key);
    return f;
  }

  install(app: FastifyInstance): void {
    const bent = new WeakMap<object, PayloadMode>();
    const held = new WeakMap<object, number>();
    app.addHook('onRequest', async (request, reply) => {
      const fault = this.take(request.method, request.url.split('?')[0]);
      if (!fault) return;
      if (PAYLOAD_MODES.has(fault.mode)) {
        bent.set(request, fault.mode as PayloadMode);
        return;
      }
      switch (fault.mode) {
        case 'holdanswer':
          held.set(request, fault.ms);
          return;
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms));
          return;
        case 'status500':
          return reply.code(500).send(envelope(CODES.internal, MESSAGES.internal.th, MESSAGES.internal.en, null));
        case 'html200':
          return reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>Gateway error</h1></body></html>');
        case 'nonjson':
          return reply.code(200).type('text/plain; charset=utf-8').send('this is not json');
        case 'noresult':
          return reply.code(200).send({ res_code: CODES.ok, res_text: 'สำเร็จ', res_text_en: 'Success' });
        case 'nores': {
          reply.hijack();
          const socket = request.raw.socket;
          this.hung.add(socket);
          const timer = setTimeout(() => socket.destroy(), fault.ms);
          socket.once('close', () => {
            clearTimeout(timer);
            this.hung.delete(socket);
          });
          return;
        }
      }
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      const hold = held.get(request);
      if (hold !== undefined) await new Promise((r) => setTimeout(r, hold));
      const mode = bent.get(request);
      if (!mode || typeof payload !== 'string') return payload;
      try {
        const answer = JSON.parse(payload) as Record<string, unknown>;
        if (answer === null || typeof answer !== 'object' || !('res_code' in answer)) return payload;
        return JSON.stringify({ ...answer, res_result: bendResult(mode, answer.res_result) });
      } catch {
        return payload;
      }
    });
    app.addHook('onClose', async () => {
      for (const s of this.hung) s.destroy();
      this.faults.clear();
    });
  }
}
