// Test knob: make one path misbehave in the ways a real network does (slow, 500, an HTML error
// page, non-JSON, an envelope without payload, no answer at all), so the client's failure paths
// can be driven against the real service.

import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { API_PATH } from '../../../contract/envelope';
import type { FaultMode, FaultRequest } from '../../../contract/dev';
import { CODES, envelope, MESSAGES } from '../http/envelope';

export const FAULT_MODES: readonly FaultMode[] = ['delay', 'status500', 'html200', 'nonjson', 'noresult', 'nores', 'off'];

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

  /** The fault for this request, counting it as used. */
  private take(method: string, path: string): Fault | undefined {
    const f = this.faults.get(path);
    if (!f || (f.method && f.method !== method)) return undefined;
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults.delete(path);
    return f;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const fault = this.take(request.method, request.url.split('?')[0]);
      if (!fault) return;
      switch (fault.mode) {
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
    app.addHook('onClose', async () => {
      for (const s of this.hung) s.destroy();
      this.faults.clear();
    });
  }
}
