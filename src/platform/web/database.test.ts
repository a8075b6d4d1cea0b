/*
 * Checks WebDatabase over in-memory storage with the SQL engine reached in two ways: directly on
 * this thread, or through a message channel. The first suite repeats its cases for both and covers
 * ordering, rollback, restarts and a damaged image; the second counts engine loads and worker
 * starts around failures. A transaction takes a list of statements and resolves with one row array
 * per statement. Since each WebDatabase caches its handles by name, a restart is played by
 * building a second instance over the same persistence, which must then load the stored image.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadTestEngine } from '../fake/database';
import type { SqlStatement } from '../ports';
import { WebDatabase, type WebDatabaseOptions } from './database';
import { serveDatabases, type ChannelEnd } from './sqlEngineChannel';
import { MemoryPersistence, type DatabasePersistence } from './sqlJsDatabase';

const OPEN = { name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 10000000 };
/**
 * IF NOT EXISTS lets a test send this again after a restart, when the stored image already holds
 * the table.
 */
const CREATE: SqlStatement = { sql: 'CREATE TABLE IF NOT EXISTS login (login_id INTEGER PRIMARY KEY AUTOINCREMENT, member_id VARCHAR(11), member_cid VARCHAR(11))' };
const SELECT: SqlStatement = { sql: 'SELECT member_id, member_cid FROM login ORDER BY login_id' };
/**
 * The default member_cid has 13 digits in a VARCHAR(11) column; SQLite does not enforce that
 * length, so it comes back whole.
 */
const insert = (id: string, cid = '1234567890123'): SqlStatement => ({
  sql: 'INSERT INTO login (member_id, member_cid) VALUES (?, ?)',
  params: [id, cid],
});
const DELETE_ALL: SqlStatement = { sql: 'DELETE FROM login' };

/** The engine's worker, here at the far end of a message channel in this thread. */
function channelWorker(loadEngine = loadTestEngine): () => ChannelEnd {
  // A factory rather than a channel: each call makes a fresh pair of ports with its own serving
  // end, so instances never share a connection.
  return () => {
    const { port1, port2 } = new MessageChannel();
    serveDatabases(port2 as unknown as ChannelEnd, loadEngine);
    return port1 as unknown as ChannelEnd;
  };
}

/**
 * WebDatabase runs the engine here when loadEngine is given and otherwise connects through
 * startWorker, so each entry sets just one of them.
 */
const ENGINES: [string, Omit<WebDatabaseOptions, 'persistence'>][] = [
  ['on this thread', { loadEngine: loadTestEngine }],
  ['through the worker channel', { startWorker: channelWorker() }],
];

describe.each(ENGINES)('WebDatabase on the real sql.js engine, %s', (_where, engine) => {
  // The default persistence is created anew for each call, so tests that pass none start without a
  // stored image.
  const openDb = (persistence: DatabasePersistence = new MemoryPersistence()) => new WebDatabase({ persistence, ...engine }).open(OPEN);

  it('answers rows per statement, binding values literally', async () => {
    const db = await openDb();
    // Pasted into the SQL text, the quote would end the literal and the rest would run as a
    // statement; as a bound value it must come back character for character.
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
        // The counter is compared before it is raised: the first save sees 0 and waits for
        // releaseFirst, later ones see 1 or more and go straight through.
        if (saving++ === 0) await new Promise<void>((resolve) => (releaseFirst = resolve));
        await memory.save(name, bytes);
      },
    };
    const db = await openDb(slowFirst);
    // Sent without awaiting in between, so all four are outstanding on one handle while the first
    // save hangs.
    const pending = [
      db.transaction([CREATE, insert('1')]),
      db.transaction([DELETE_ALL]),
      db.transaction([insert('2')]),
      db.transaction([SELECT]),
    ];
    // The resolver exists only once the first save has begun; releasing earlier would call null.
    await vi.waitFor(() => expect(releaseFirst).not.toBeNull());
    // Leaves the later transactions 10 ms in which a wrongly ordered queue could overtake the held
    // save.
    await new Promise((r) => setTimeout(r, 10));
    releaseFirst!();
    const results = await Promise.all(pending);
    // In order: '1' is inserted, everything is deleted, '2' is inserted, so the last SELECT sees
    // '2' alone.
    expect(results[3]).toEqual([[{ member_id: '2', member_cid: '1234567890123' }]]);

    // Reads the image written last, which the handle above cannot prove because it answers from
    // its own open database.
    const restarted = await openDb(memory);
    expect(await restarted.transaction([SELECT])).toEqual([[{ member_id: '2', member_cid: '1234567890123' }]]);
  });

  it('rolls a failing transaction back entirely and keeps serving the ones behind it', async () => {
    const memory = new MemoryPersistence();
    const db = await openDb(memory);
    await db.transaction([CREATE, insert('1')]);
    // The first two statements are valid and the third fails, so row '1' returns only if both the
    // delete and the insert of '2' are undone.
    const failing = db.transaction([DELETE_ALL, insert('2'), { sql: 'INSERT INTO no_such_table VALUES (1)' }]);
    // Requested before the failure is awaited, so it is already waiting behind the failing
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
    // CREATE changes nothing on the restored table; its empty result is skipped to reach the rows.
    const [, rows] = await second.transaction([CREATE, SELECT]);
    expect(rows).toEqual([{ member_id: '42', member_cid: '1103700012345' }]);
  });

  it('starts empty and usable when the stored image is damaged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = new MemoryPersistence();
    // Put straight into the records, past save: 40 characters repeated 40 times give 1600 bytes
    // that lack the SQLite header.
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
    // The failed open must have dropped both the cached engine and the cached handle. These two
    // calls then share one pending open, hence the same object.
    const [a, b] = await Promise.all([port.open(OPEN), port.open(OPEN)]);
    expect(a).toBe(b);
    await port.open({ ...OPEN, name: 'other' });
    // One failed load plus one that serves both names.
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
    // A failed load leaves the connection in place, so the retry goes over the same channel: one
    // worker start, two engine loads.
    expect(startWorker).toHaveBeenCalledOnce();
    expect(loadEngine).toHaveBeenCalledTimes(2);
  });

  it('fails what waits on a worker that cannot start, and starts another on the next open', async () => {
    let errorListener: ((event: ErrorEvent) => void) | undefined;
    // Takes messages and never answers, so the open can settle only through the captured error
    // listener.
    const dead: ChannelEnd = {
      postMessage: () => undefined,
      addEventListener: (type: string, listener: (event: never) => void) => {
        if (type === 'error') errorListener = listener as (event: ErrorEvent) => void;
      },
    };
    const startWorker = vi.fn<() => ChannelEnd>().mockReturnValueOnce(dead).mockImplementation(channelWorker());
    const port = new WebDatabase({ persistence: new MemoryPersistence(), startWorker });
    const first = port.open(OPEN);
    // open runs synchronously as far as its request to the worker, so the listener is already
    // registered here.
    errorListener!({ message: 'failed to fetch the worker' } as ErrorEvent);
    await expect(first).rejects.toThrow('failed to fetch the worker');

    // The error cleared the connection and the cached handles, so this open calls startWorker
    // again and gets a working channel.
    const db = await port.open(OPEN);
    expect(await db.transaction([CREATE, insert('7'), SELECT])).toEqual([[], [], [{ member_id: '7', member_cid: '1234567890123' }]]);
    expect(startWorker).toHaveBeenCalledTimes(2);
  });
});
