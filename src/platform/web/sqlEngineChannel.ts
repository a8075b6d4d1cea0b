import type { SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlStatement } from '../ports';
import { SqlJsDatabase, type DatabasePersistence } from './sqlJsDatabase';

// The SQL engine in a worker: the page asks it to open databases and run transactions, and it
// asks the page to load and save their images (the page keeps the persistence, with its device
// key). Both ends speak the same small request/reply protocol over one message port.

/** One end of the channel: a Worker, the worker's own global scope, or a MessagePort. */
export interface ChannelEnd {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  start?(): void;
}

export type EngineRequest =
  | { op: 'open'; name: string }
  | { op: 'transaction'; name: string; statements: SqlStatement[] }
  | { op: 'load'; name: string }
  | { op: 'save'; name: string; bytes: Uint8Array };

type Message = { id: number; request: EngineRequest } | { id: number; value?: unknown; error?: string };

/** Requests out and replies back over one channel end; the other end's requests go to `handle`. */
export class Rpc {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly end: ChannelEnd,
    handle: (request: EngineRequest) => Promise<unknown>,
  ) {
    end.addEventListener('message', (event) => {
      const message = event.data as Message;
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
      if (message.error !== undefined) waiter.reject(new Error(message.error));
      else waiter.resolve(message.value);
    });
    end.start?.();
  }

  call<T>(request: EngineRequest, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.end.postMessage({ id, request }, transfer);
    });
  }

  /** Rejects every request still waiting (the other end is gone). */
  fail(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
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
export function connectToEngine(end: ChannelEnd, persistence: DatabasePersistence): Rpc {
  return new Rpc(end, async (request) => {
    if (request.op === 'load') return persistence.load(request.name);
    if (request.op === 'save') return persistence.save(request.name, request.bytes);
    throw new Error(`the page does not answer ${request.op}`);
  });
}

/** A database whose engine runs at the other end of the channel. */
export class RemoteSqlDatabase {
  constructor(
    private readonly rpc: Rpc,
    private readonly name: string,
  ) {}

  transaction(statements: SqlStatement[]): Promise<SqlRow[][]> {
    return this.rpc.call<SqlRow[][]>({ op: 'transaction', name: this.name, statements });
  }
}
