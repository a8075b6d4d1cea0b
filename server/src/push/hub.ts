// The open web push streams, by registration id. A stream is a server-sent event response; a
// comment line every so often keeps proxies and the browser from dropping an idle stream. Like a
// real push service, a message for a registration whose stream is not connected (the browser is
// still opening it, or reconnecting) is held for a while and written when the stream comes.

import type { ServerResponse } from 'node:http';

export const KEEP_ALIVE_MS = 25_000;
/** How long a message waits for its stream, and how many wait for one registration. */
export const HOLD_MS = 10 * 60_000;
export const HOLD_COUNT = 20;

interface Held {
  frame: string;
  until: number;
}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly held = new Map<string, Held[]>();

  constructor(private readonly keepAliveMs = KEEP_ALIVE_MS) {}

  /** Keeps `res` until it closes; the caller has written the stream's headers. */
  attach(registrationId: string, res: ServerResponse): void {
    let open = this.streams.get(registrationId);
    if (!open) {
      open = new Set();
      this.streams.set(registrationId, open);
    }
    open.add(res);
    const waiting = this.held.get(registrationId) ?? [];
    this.held.delete(registrationId);
    for (const { frame, until } of waiting) if (until > Date.now()) res.write(frame);
    const timer = setInterval(() => res.write(': keep-alive\n\n'), this.keepAliveMs);
    timer.unref();
    res.once('close', () => {
      clearInterval(timer);
      open.delete(res);
      if (open.size === 0 && this.streams.get(registrationId) === open) this.streams.delete(registrationId);
    });
  }

  /**
   * Writes one event to every stream of the registration; answers how many it reached. With no
   * stream open the event is held for the next one (the newest `HOLD_COUNT`, for `HOLD_MS`).
   */
  send(registrationId: string, event: string, data: unknown): number {
    // JSON text holds no raw line breaks, so it fits on one data line.
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    const open = this.streams.get(registrationId);
    if (!open) {
      this.hold(registrationId, frame);
      return 0;
    }
    for (const res of open) res.write(frame);
    return open.size;
  }

  private hold(registrationId: string, frame: string): void {
    const now = Date.now();
    for (const [id, waiting] of this.held) {
      const fresh = waiting.filter((h) => h.until > now);
      if (fresh.length === 0) this.held.delete(id);
      else this.held.set(id, fresh);
    }
    const waiting = [...(this.held.get(registrationId) ?? []), { frame, until: now + HOLD_MS }];
    this.held.set(registrationId, waiting.slice(-HOLD_COUNT));
  }

  openStreams(registrationId: string): number {
    return this.streams.get(registrationId)?.size ?? 0;
  }

  /** Ends every stream (a reset forgets the registrations; shutting down). */
  closeAll(): void {
    for (const open of [...this.streams.values()]) for (const res of [...open]) res.end();
    this.streams.clear();
    this.held.clear();
  }
}
