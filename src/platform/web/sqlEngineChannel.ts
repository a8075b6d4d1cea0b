import type { SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlStatement } from '../ports';
import { SqlJsDatabase, type DatabasePersistence } from './sqlJsDatabase';

// The SQL engine in a worker: the page asks it to open databases and run transactions, and it
// asks the page to load and save their images (the page keeps the persistence, with its device
// key). Both ends speak the same small request/reply protocol over one message port.
//
// A worker the browser ends (to free memory, say) says nothing: no error, no reply, ever. So
// while the page waits on it, it asks the worker whether it is there; every end answers at
// once, even while its own requests are out. A worker silent for several asks is taken as
// stopped, and what waits on it fails.

/** One end of the channel: a Worker, the worker's own global scope, or a MessagePort. */
export interface ChannelEnd {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  start?(): void;
  /** Ends the worker (a Worker has it); a stopped one is ended so that it cannot come back half-way. */
  terminate?(): void;
}

/** How a waiting end tells that the other one has stopped. */
export interface Liveness {
  /** Time between two asks while requests wait. */
  pingMs: number;
  /** Asks left unanswered, once the other end has spoken, after which it counts as stopped. */
  missedPings: number;
  /** The same before it has ever spoken: a worker still fetching and running its script. */
  missedPingsAtStart: number;
  /** Called once, after every waiting request was failed with `error`. */
  stopped(error: Error): void;
}

export type EngineRequest =
  | { op: 'open'; name: string }
  | { op: 'transaction'; name: string; statements: SqlStatement[] }
  | { op: 'load'; name: string }
  | { op: 'save'; name: string; bytes: Uint8Array };

type Message =
  | { id: number; request: EngineRequest }
  | { id: number; value?: unknown; error?: string }
  | { ping: true }
  | { pong: true };

/** Requests out and replies back over one channel end; the other end's requests go to `handle`. */
export class Rpc {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  /** Set once the other end is gone: every later call fails at once instead of waiting forever. */
  private closed: Error | null = null;
  private heard = false;
  private missed = 0;
  private pinging: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly end: ChannelEnd,
    handle: (request: EngineRequest) => Promise<unknown>,
    private readonly liveness?: Liveness,
  ) {
    end.addEventListener('message', (event) => {
      const message = event.data as Message;
      this.heard = true;
      this.missed = 0;
      if ('ping' in message) {
        end.postMessage({ pong: true });
        return;
      }
      if ('pong' in message) return;
      if ('request' in message) {
        handle(message.request).then(
          (value) => end.postMessage({ id: message.id, value }),
          (error: unknown) => end.postMessage({ id: message.id, error: error instanceof Error ? error.message : String(error) }),
        );
        return;
      }
      const waiter = this.waiting.get(message.id);
      if (!waiter) return;
      this.waiting.delete(message.id);
      if (this.waiting.size === 0) this.stopAsking();
      if (message.error !== undefined) waiter.reject(new Error(message.error));
      else waiter.resolve(message.value);
    });
    end.start?.();
  }

  call<T>(request: EngineRequest, transfer: Transferable[] = []): Promise<T> {
    if (this.closed) return Promise.reject(this.closed);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.end.postMessage({ id, request }, transfer);
      this.watch();
    });
  }

  /** Rejects every request still waiting and every later one (the other end is gone). */
  fail(error: Error): void {
    this.closed ??= error;
    this.stopAsking();
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }

  private stopAsking(): void {
    clearTimeout(this.pinging);
    this.pinging = undefined;
  }

  /** Starts asking while requests wait; the silence before counts for nothing. */
  private watch(): void {
    if (!this.liveness || this.pinging !== undefined) return;
    this.missed = 0;
    this.pinging = setTimeout(() => this.ping(), this.liveness.pingMs);
  }

  private ping(): void {
    const liveness = this.liveness as Liveness;
    this.pinging = undefined;
    if (this.closed || this.waiting.size === 0) return;
    if (this.missed >= (this.heard ? liveness.missedPings : liveness.missedPingsAtStart)) {
      const error = new Error('the database worker stopped answering');
      this.fail(error);
      liveness.stopped(error);
      return;
    }
    this.missed += 1;
    this.end.postMessage({ ping: true });
    this.pinging = setTimeout(() => this.ping(), liveness.pingMs);
  }
}

/**
 * The worker's side: loads the engine on the first open (again after a failed load), keeps
 * one database per name, and reads and writes images through the page.
 */
export function serveDatabases(end: ChannelEnd, loadEngine: () => Promise<SqlJsStatic>): void {
  let engine: Promise<SqlJsStatic> | null = null;
  const databases = new Map<string, Promise<SqlJsDatabase>>();
  const rpc: Rpc = new Rpc(end, async (request) => {
    switch (request.op) {
      case 'open': {
        let database = databases.get(request.name);
        if (!database) {
          if (!engine) {
            engine = loadEngine();
            engine.catch(() => (engine = null));
          }
          database = engine.then((sql) => SqlJsDatabase.open(sql, request.name, persistence));
          databases.set(request.name, database);
          database.catch(() => databases.delete(request.name));
        }
        await database;
        return undefined;
      }
      case 'transaction': {
        const database = databases.get(request.name);
        if (!database) throw new Error(`database ${request.name} is not open`);
        return (await database).transaction(request.statements);
      }
      default:
        throw new Error(`the engine does not answer ${request.op}`);
    }
  });
  const persistence: DatabasePersistence = {
    load: (name) => rpc.call<Uint8Array | null>({ op: 'load', name }),
    save: (name, bytes) => rpc.call<void>({ op: 'save', name, bytes }),
  };
}

/** The page's side: answers the engine's load and save requests from `persistence`. */
export function connectToEngine(end: ChannelEnd, persistence: DatabasePersistence, liveness?: Liveness): Rpc {
  return new Rpc(
    end,
    async (request) => {
      if (request.op === 'load') return persistence.load(request.name);
      if (request.op === 'save') return persistence.save(request.name, request.bytes);
      throw new Error(`the page does not answer ${request.op}`);
    },
    liveness,
  );
}

/**
 * A database whose engine runs at the other end of the channel. Each transaction goes to the
 * engine that `connect` gives at that moment, so a handle outlives a worker that stopped: the
 * transactions that were waiting fail, the next one opens the database in a new worker.
 */
export class RemoteSqlDatabase {
  constructor(
    private readonly connect: () => Promise<Rpc>,
    private readonly name: string,
  ) {}

  async transaction(statements: SqlStatement[]): Promise<SqlRow[][]> {
    const rpc = await this.connect();
    return rpc.call<SqlRow[][]>({ op: 'transaction', name: this.name, statements });
  }
}
