/*
 * Checks the order in which FairSlots starts work, using jobs that stay running until the test
 * ends them. A test submits jobs, lets pending promises settle, ends jobs one by one and compares
 * `started` with the expected turns.
 */
import { describe, expect, it } from 'vitest';
import { FairSlots } from './fairSlots';

/** Work that ends when the test says so; `started` lists the jobs in the order they got a slot. */
function harness(slots: number) {
  const pool = new FairSlots(slots);
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  // A zero timeout fires after the queued promise callbacks, so a freed slot has already been
  // passed on when this resolves.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const submit = (caller: string, job: string) =>
    pool.run(caller, () => {
      started.push(job);
      return new Promise<string>((resolve) => finish.set(job, () => resolve(job)));
    });
  // The job must have started, since its finisher is stored only then; ending a waiting job
  // throws.
  const end = async (job: string) => {
    finish.get(job)!();
    await settle();
  };
  return { pool, started, submit, end, settle };
}

describe('fair slots', () => {
  it('let a caller alone use every slot', async () => {
    const h = harness(2);
    const jobs = ['a1', 'a2', 'a3'].map((j) => h.submit('a', j));
    await h.settle();
    expect(h.started).toEqual(['a1', 'a2']);
    await h.end('a1');
    expect(h.started).toEqual(['a1', 'a2', 'a3']);
    await h.end('a2');
    await h.end('a3');
    expect(await Promise.all(jobs)).toEqual(['a1', 'a2', 'a3']);
    expect(h.pool.state()).toEqual({ running: {}, waiting: {} });
  });

  it('give the next free slot to a newcomer, not to the caller that floods', async () => {
    const h = harness(2);
    for (let i = 1; i <= 50; i++) void h.submit('flood', `f${i}`);
    await h.settle();
    void h.submit('member', 'm1');
    await h.settle();
    expect(h.started).toEqual(['f1', 'f2']);
    await h.end('f1');
    // Two callers now share two slots, so each may hold one. The flood still runs f2 and is at its
    // share, which leaves the slot to m1 although 48 flood jobs queued earlier.
    expect(h.started).toEqual(['f1', 'f2', 'm1']);
    // While both want slots, each holds one: the flood gets the next, and no second one.
    await h.end('f2');
    expect(h.started.slice(3)).toEqual(['f3']);
    expect(h.pool.state().running).toEqual({ flood: 1, member: 1 });
    await h.end('m1');
    // Alone again, the flood takes both.
    expect(h.pool.state().running).toEqual({ flood: 2 });
  });

  it('serve waiting callers in turn, each once per round', async () => {
    const h = harness(1);
    void h.submit('a', 'a1');
    await h.settle();
    // With a1 running, the turn order is a, b, c. Each caller served goes to the back if it has
    // more waiting, giving a2, b1, c1, then a3, b2.
    for (const [caller, job] of [['a', 'a2'], ['a', 'a3'], ['b', 'b1'], ['b', 'b2'], ['c', 'c1']]) void h.submit(caller, job);
    await h.settle();
    for (const job of ['a1', 'a2', 'b1', 'c1', 'a3', 'b2']) await h.end(job);
    expect(h.started).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'b2']);
  });

  it('free the slot of work that fails', async () => {
    const pool = new FairSlots(1);
    await expect(pool.run('a', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    // If the rejected work kept the only slot, this second run would wait forever.
    expect(await pool.run('a', async () => 'next')).toBe('next');
    expect(pool.state()).toEqual({ running: {}, waiting: {} });
  });
});
