/*
 * Exercises WebDatabase from the outside, on a real sql.js engine, to pin down what callers may
 * rely on: ordered and atomic transactions, saved images that outlive a handle, and recovery when
 * the engine or its worker fails. The first group runs every test twice, once with the engine on
 * this thread and once across a message channel; the later groups cover engine start and a worker
 * that falls silent. MemoryPersistence stands for the disk, so opening a second WebDatabase on the
 * same instance plays an application restart. Liveness tests move fake timers in steps of the ping
 * interval instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadTestEngine } from '../fake/database';
import { engineWorkers } from '../fake/engineWorkers';
import type { SqlStatement } from '../ports';
import { WebDatabase, WORKER_LIVENESS, type WebDatabaseOptions } from './database';
import { serveDatabases, type ChannelEnd } from './sqlEngineChannel';
import { MemoryPersistence, type DatabasePersistence } from './sqlJsDatabase';

const OPEN = { name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 10000000 };
/**
 * AUTOINCREMENT makes `login_id` follow insertion order, which SELECT sorts by, so expected rows
 * can be listed in the order they were inserted. IF NOT EXISTS lets a test send this again after a
 * restart without losing rows.
 */
const CREATE: SqlStatement = { sql: 'CREATE TABLE IF NOT EXISTS login (login_id INTEGER PRIMARY KEY AUTOINCREMENT, member_id VARCHAR(11), member_cid VARCHAR(11))' };
const SELECT: SqlStatement = { sql: 'SELECT member_id, member_cid FROM login ORDER BY login_id' };
const insert = (id: string, cid = '1234567890123'): SqlStatement => ({
  sql: 'INSERT INTO login (member_id, member_cid) VALUES (?, ?)',
  params: [id, cid],
});
const DELETE_ALL: SqlStatement = { sql: 'DELETE FROM login' };

/** The engine's worker, here at the far end of a message channel in this thread. */
function channelWorker(loadEngine = loadTestEngine): () => ChannelEnd {
  // Each call builds its own channel, so every started worker is separate: port2 serves the engine
  // and port1 goes to the caller.
  return () => {
    const { port1, port2 } = new MessageChannel();
    serveDatabases(port2 as unknown as ChannelEnd, loadEngine);
    return port1 as unknown as ChannelEnd;
  };
}

/**
 * Persistence is left out because each test supplies its own through `openDb`.
 */
const ENGINES: [string, Omit<WebDatabaseOptions, 'persistence'>][] = [
  ['on this thread', { loadEngine: loadTestEngine }],
  ['through the worker channel', { startWorker: channelWorker() }],
];

describe.each(ENGINES)('WebDatabase on the real sql.js engine, %s', (_where, engine) => {
  // A new WebDatabase each time means no cached handle can hide missing data: whatever a second
  // call sees has come through the persistence.
  const openDb = (persistence: DatabasePersistence = new MemoryPersistence()) => new WebDatabase({ persistence, ...engine }).open(OPEN);

  it('answers rows per statement, binding values literally', async () => {
    const db = await openDb();
    // Pasted into the SQL text, this value would close the string literal and drop the table;
    // bound as a parameter it must come back unchanged.
    const hostile = "x'); DROP TABLE login; --";
    const [created, inserted, selected] = await db.transaction([CREATE, insert(hostile, 'สมชาย ใจดี'), SELECT]);
    expect(created).toEqual([]);
    expect(inserted).toEqual([]);
    expect(selected).toEqual([{ member_id: hostile, member_cid: 'สมชาย ใจดี' }]);
  });

  it('runs transactions in the order requested, also when their saves finish out of order', async () => {
    // The first save is slow: a queue that let later transactions save meanwhile would leave
    // the stale first image as the last one written.
    const memory = new MemoryPersistence();
    let releaseFirst: (() => void) | null = null;
    let saving = 0;
    const slowFirst: DatabasePersistence = {
      load: (name) => memory.load(name),
      save: async (name, bytes) => {
        // Only the first save blocks. Setting `releaseFirst` also signals that the first
        // transaction has reached its save, which the test waits for below.
        if (saving++ === 0) await new Promise<void>((resolve) => (releaseFirst = resolve));
        await memory.save(name, bytes);
      },
    };
    const db = await openDb(slowFirst);
    const pending = [
      db.transaction([CREATE, insert('1')]),
      db.transaction([DELETE_ALL]),
      db.transaction([insert('2')]),
      db.transaction([SELECT]),
    ];
    await vi.waitFor(() => expect(releaseFirst).not.toBeNull());
    // Gives the later transactions time to save ahead of the blocked one; without the pause a
    // queue that allowed this could still pass.
    await new Promise((r) => setTimeout(r, 10));
    releaseFirst!();
    const results = await Promise.all(pending);
    // In the order requested, 1 is inserted, everything is deleted and 2 is inserted, so the
    // fourth transaction finds row 2 alone.
    expect(results[3]).toEqual([[{ member_id: '2', member_cid: '1234567890123' }]]);

    // The result above comes from the live handle; a restart shows that the image saved last is
    // also the newest.
    const restarted = await openDb(memory);
    expect(await restarted.transaction([SELECT])).toEqual([[{ member_id: '2', member_cid: '1234567890123' }]]);
  });

  it('rolls a failing transaction back entirely and keeps serving the ones behind it', async () => {
    const memory = new MemoryPersistence();
    const db = await openDb(memory);
    await db.transaction([CREATE, insert('1')]);
    // The first two statements succeed before the third fails, so the rollback has real work to
    // undo: row 1 must return and row 2 must vanish.
    const failing = db.transaction([DELETE_ALL, insert('2'), { sql: 'INSERT INTO no_such_table VALUES (1)' }]);
    // Requested before the failure is awaited, so it is already queued behind the failing
    // transaction.
    const after = db.transaction([SELECT]);
    await expect(failing).rejects.toThrow(/no_such_table/);
    expect(await after).toEqual([[{ member_id: '1', member_cid: '1234567890123' }]]);

    const restarted = await openDb(memory);
    expect(await restarted.transaction([SELECT])).toEqual([[{ member_id: '1', member_cid: '1234567890123' }]]);
  });

  it('survives a restart: a new handle on the same persistence sees the committed rows', async () => {
    const memory = new MemoryPersistence();
    const first = await openDb(memory);
    await first.transaction([CREATE, DELETE_ALL]);
    await first.transaction([insert('42', '1103700012345')]);

    const second = await openDb(memory);
    const [, rows] = await second.transaction([CREATE, SELECT]);
    expect(rows).toEqual([{ member_id: '42', member_cid: '1103700012345' }]);
  });

  it('starts empty and usable when the stored image is damaged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = new MemoryPersistence();
    // Images are keyed by database name. The 40 characters repeated 40 times give 1600 bytes, so
    // the image is neither empty nor tiny, yet it lacks SQLite's file header.
    memory.records.set(OPEN.name, new TextEncoder().encode('not a database at all, just text padding'.repeat(40)));
    const db = await openDb(memory);
    const [, rows] = await db.transaction([CREATE, SELECT]);
    expect(rows).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('WebDatabase engine start', () => {
  it('loads the engine only when a database is opened, once, and retries after a failed load', async () => {
    const loadEngine = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(loadTestEngine);
    const port = new WebDatabase({ persistence: new MemoryPersistence(), loadEngine });
    expect(loadEngine).not.toHaveBeenCalled();

    await expect(port.open(OPEN)).rejects.toThrow('offline');
    const [a, b] = await Promise.all([port.open(OPEN), port.open(OPEN)]);
    expect(a).toBe(b);
    await port.open({ ...OPEN, name: 'other' });
    // One failed load plus one successful load, shared by both simultaneous opens and by the
    // database named `other`.
    expect(loadEngine).toHaveBeenCalledTimes(2);
  });

  it('starts the worker on the first open only, loads its engine once, and retries after a failed load', async () => {
    const loadEngine = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(loadTestEngine);
    const startWorker = vi.fn(channelWorker(loadEngine));
    const port = new WebDatabase({ persistence: new MemoryPersistence(), startWorker });
    expect(startWorker).not.toHaveBeenCalled();

    await expect(port.open(OPEN)).rejects.toThrow('offline');
    const [a, b] = await Promise.all([port.open(OPEN), port.open(OPEN)]);
    expect(a).toBe(b);
    await port.open({ ...OPEN, name: 'other' });
    // The load fails inside a worker that is still running, so the retry goes to that same worker:
    // one start, two loads.
    expect(startWorker).toHaveBeenCalledOnce();
    expect(loadEngine).toHaveBeenCalledTimes(2);
  });

  it('fails what waits on a worker that cannot start, and starts another on the next open', async () => {
    let errorListener: ((event: ErrorEvent) => void) | undefined;
    const dead: ChannelEnd = {
      postMessage: () => undefined,
      addEventListener: (type: string, listener: (event: never) => void) => {
        if (type === 'error') errorListener = listener as (event: ErrorEvent) => void;
      },
    };
    const startWorker = vi.fn<() => ChannelEnd>().mockReturnValueOnce(dead).mockImplementation(channelWorker());
    const port = new WebDatabase({ persistence: new MemoryPersistence(), startWorker });
    const first = port.open(OPEN);
    // Nothing is awaited since `open`, so this relies on `open` attaching its error listener
    // synchronously.
    errorListener!({ message: 'failed to fetch the worker' } as ErrorEvent);
    await expect(first).rejects.toThrow('failed to fetch the worker');

    const db = await port.open(OPEN);
    expect(await db.transaction([CREATE, insert('7'), SELECT])).toEqual([[], [], [{ member_id: '7', member_cid: '1234567890123' }]]);
    expect(startWorker).toHaveBeenCalledTimes(2);
  });
});

describe('a worker that stops without a word', () => {
  const { pingMs, missedPings, missedPingsAtStart } = WORKER_LIVENESS;
  // Runs after a failed test too, so fake timers can't leak into the next one and stall it.
  afterEach(() => vi.useRealTimers());

  /** Settles `promise` aside, so a test can ask whether it has settled yet. */
  function watched<T>(promise: Promise<T>) {
    // Turning a rejection into its message handles it at once, so a promise that fails while the
    // clock advances is not reported as unhandled.
    const seen = { settled: false, outcome: promise.then(() => 'resolved', (error: Error) => error.message) };
    void seen.outcome.then(() => (seen.settled = true));
    return seen;
  }

  it('fails what waits on it, is ended, and the same handle carries on in a new worker', async () => {
    const memory = new MemoryPersistence();
    const workers = engineWorkers();
    const startWorker = vi.fn(workers.start);
    const port = new WebDatabase({ persistence: memory, startWorker });
    const db = await port.open(OPEN);
    await db.transaction([CREATE, insert('1')]);

    // Switched on only now, so the open and the first write run on real timers.
    vi.useFakeTimers();
    workers.started[0].stop();
    const waiting = [watched(db.transaction([insert('2')])), watched(db.transaction([SELECT]))];
    // The limit itself is still tolerated; failure comes within one further interval. Were
    // `missedPings` 3, both calls would be pending after three intervals and rejected by the
    // fourth.
    await vi.advanceTimersByTimeAsync(pingMs * missedPings);
    expect(waiting.map((w) => w.settled)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(pingMs);
    expect(await Promise.all(waiting.map((w) => w.outcome))).toEqual(['the database worker stopped answering', 'the database worker stopped answering']);
    expect(workers.started[0].terminated).toBe(true);

    // The image as last saved, in a worker of its own.
    expect(await db.transaction([SELECT])).toEqual([[{ member_id: '1', member_cid: '1234567890123' }]]);
    // Replacing the worker must not replace the handle, since callers keep theirs across the
    // failure.
    expect(await port.open(OPEN)).toBe(db);
    expect(startWorker).toHaveBeenCalledTimes(2);
  });

  it('is not a worker that only takes long: one waiting on a slow save still answers the asks', async () => {
    const memory = new MemoryPersistence();
    let saveMs = 0;
    const slowSaves: DatabasePersistence = {
      load: (name) => memory.load(name),
      save: async (name, bytes) => {
        await new Promise((resolve) => setTimeout(resolve, saveMs));
        await memory.save(name, bytes);
      },
    };
    const workers = engineWorkers();
    const db = await new WebDatabase({ persistence: slowSaves, startWorker: workers.start }).open(OPEN);

    vi.useFakeTimers();
    // Twice both allowances together, so the save outlasts either limit. With limits of 3 and 6,
    // it would last 18 intervals. It is set after the open, which therefore saw no delay.
    saveMs = pingMs * (missedPingsAtStart + missedPings) * 2;
    const write = watched(db.transaction([CREATE, insert('3')]));
    await vi.advanceTimersByTimeAsync(saveMs);
    expect(await write.outcome).toBe('resolved');
    expect(workers.started[0].terminated).toBe(false);
  });

  it('one that never speaks is given longer to start, then fails the open; the next open starts another', async () => {
    const workers = engineWorkers();
    const startWorker = vi.fn(() => {
      const end = workers.start();
      // Only the first worker is stopped, before it can answer anything; the second start yields a
      // working one.
      if (workers.started.length === 1) workers.started[0].stop();
      return end;
    });
    const port = new WebDatabase({ persistence: new MemoryPersistence(), startWorker });

    vi.useFakeTimers();
    const first = watched(port.open(OPEN));
    // A worker that has not yet spoken is measured against `missedPingsAtStart`, not
    // `missedPings`.
    await vi.advanceTimersByTimeAsync(pingMs * missedPingsAtStart);
    expect(first.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(pingMs);
    expect(await first.outcome).toBe('the database worker stopped answering');
    // The second open needs a running clock, as nothing advances the fake one from here on.
    vi.useRealTimers();

    const db = await port.open(OPEN);
    expect(await db.transaction([CREATE, insert('5'), SELECT])).toEqual([[], [], [{ member_id: '5', member_cid: '1234567890123' }]]);
    expect(startWorker).toHaveBeenCalledTimes(2);
  });
});
