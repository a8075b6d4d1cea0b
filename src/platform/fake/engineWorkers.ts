import type { SqlJsStatic } from 'sql.js';
import { serveDatabases, type ChannelEnd } from '../web/sqlEngineChannel';
import { loadTestEngine } from './database';

// The SQL engine's worker, run on this thread at the far end of a channel. Messages cross in a
// microtask, copied as a real channel copies them, so fake timers hold nothing up; a worker can
// be stopped as a browser ends one: without an event, and never answering again.

export interface EngineWorker {
  /** From now on nothing crosses the channel, either way. */
  stop(): void;
  /** The page ended this worker. */
  readonly terminated: boolean;
}

type Listener = (event: MessageEvent) => void;

export function engineWorkers(loadEngine: () => Promise<SqlJsStatic> = loadTestEngine) {
  const started: EngineWorker[] = [];

  function start(): ChannelEnd {
    let stopped = false;
    let terminated = false;
    const toPage: Listener[] = [];
    const toWorker: Listener[] = [];
    const send = (listeners: Listener[], data: unknown) => {
      if (stopped) return;
      const copy: unknown = structuredClone(data);
      queueMicrotask(() => {
        if (!stopped) for (const listener of listeners) listener({ data: copy } as MessageEvent);
      });
    };
    const end = (own: Listener[], other: Listener[]): ChannelEnd => ({
      postMessage: (data) => send(other, data),
      addEventListener: (type: string, listener: (event: never) => void) => {
        if (type === 'message') own.push(listener as Listener);
      },
    });
    serveDatabases(end(toWorker, toPage), loadEngine);
    started.push({
      stop: () => (stopped = true),
      get terminated() {
        return terminated;
      },
    });
    return {
      ...end(toPage, toWorker),
      terminate: () => {
        terminated = true;
        stopped = true;
      },
    };
  }

  return { start, started };
}
