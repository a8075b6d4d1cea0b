// The open web push streams, by registration id. A stream is a server-sent event response; a
// comment line every so often keeps proxies and the browser from dropping an idle stream.

import type { ServerResponse } from 'node:http';

export const KEEP_ALIVE_MS = 25_000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly keepAliveMs = KEEP_ALIVE_MS) {}

  /** Keeps `res` until it closes; the caller has written the stream's headers. */
  attach(registrationId: string, res: ServerResponse): void {
    let open = this.streams.get(registrationId);
    if (!open) {
      open = new Set();
      this.streams.set(registrationId, open);
    }
    open.add(res);
    const timer = setInterval(() => res.write(': keep-alive\n\n'), this.keepAliveMs);
    timer.unref();
    res.once('close', () => {
      clearInterval(timer);
      open.delete(res);
      if (open.size === 0 && this.streams.get(registrationId) === open) this.streams.delete(registrationId);
    });
  }

  /** Writes one event to every stream of the registration; answers how many it reached. */
  send(registrationId: string, event: string, data: unknown): number {
    const open = this.streams.get(registrationId);
    if (!open) return 0;
    // JSON text holds no raw line breaks, so it fits on one data line.
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const res of open) res.write(frame);
    return open.size;
  }

  openStreams(registrationId: string): number {
    return this.streams.get(registrationId)?.size ?? 0;
  }

  /** Ends every stream (a reset forgets the registrations; shutting down). */
  closeAll(): void {
    for (const open of [...this.streams.values()]) for (const res of [...open]) res.end();
    this.streams.clear();
  }
}
