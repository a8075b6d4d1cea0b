/*
 * Measures complaint submissions by starting an in-process service and sending to it from one
 * child process per run. The service issues a single key, which each child receives through its
 * environment together with the service's origin on the command line. A child reports its figures
 * as one line of JSON on stdout. The runs go one after another, and their successful samples are
 * then reduced to medians, with the first bad run described in `failure`.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { repoRoot } from '../lib/build';
import { median } from '../lib/stats';

/**
 * The JSON a child prints. Everything is optional because a failed child delivers nothing but
 * `error`.
 */
interface Sample {
  code?: string;
  text?: string;
  status?: number;
  bodyChars?: number;
  encodeMs?: number;
  sendMs?: number;
  encodePeak?: number;
  sendPeak?: number;
  baselineMs?: number;
  sameBody?: boolean;
  error?: string;
}

/**
 * The timings and peaks are medians of the runs that ended in "00", and NaN when there were none.
 */
export interface SubmitResult {
  samples: number;
  bodyChars: number;
  encodeMs: number;
  sendMs: number;
  encodePeak: number;
  sendPeak: number;
  baselineMs: number;
  sameBody: boolean;
  /** Why a run did not end in "00", if one did not. */
  failure?: string;
}

/**
 * Just the part of the server used here, declared by hand because the server module is imported
 * dynamically and cast.
 */
interface Service {
  listen(options: { port: number; host: string }): Promise<unknown>;
  close(): Promise<unknown>;
  inject(options: { method: string; url: string; headers: Record<string, string>; payload: string }): Promise<{ body: string }>;
  server: { address(): AddressInfo | string | null };
}

/**
 * An absolute path, since the child is started with the repository root as its working directory.
 */
const child = resolve(import.meta.dirname, 'child.ts');

/** One child run; asynchronous, so this process's service can answer it meanwhile. */
function runChild(origin: string, key: { member_id: string; member_api_key: string }): Promise<Sample> {
  return new Promise((done) => {
    // Each run gets its own random submit key, so no two runs send the same one.
    const proc = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', child, origin, `bench-${randomUUID()}`], {
      cwd: repoRoot,
      env: { ...process.env, BENCH_API_KEY: key.member_api_key, BENCH_MEMBER_ID: key.member_id },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: 90_000,
    });
    let out = '';
    let err = '';
    proc.stdout.on('data', (d: Buffer) => (out += d.toString()));
    proc.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // "close" comes after the output streams have ended, whereas "exit" can fire while data is
    // still pending.
    proc.on('close', () => {
      try {
        // Only the last line is parsed, so earlier output on stdout does no harm. No output at all
        // makes JSON.parse throw and leads to the catch.
        done(JSON.parse(out.trim().split('\n').pop() ?? '') as Sample);
      } catch {
        done({ error: (err || 'no output').trim().split('\n').slice(-3).join(' ') });
      }
    });
  });
}

/** `runs` submissions to a listening stand-in service on a fresh database, one process each. */
export async function submitBench(runs: number): Promise<SubmitResult> {
  const { buildServer } = (await import(pathToFileURL(resolve(repoRoot, 'server/src/app.ts')).href)) as {
    buildServer: (options: { dbFile: string; devMode: boolean }) => Service;
  };
  const app = buildServer({ dbFile: ':memory:', devMode: true });
  const samples: Sample[] = [];
  try {
    // Port 0 lets the system pick a free port, which is why the real one is read back afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const issued = await app.inject({
      method: 'POST',
      url: '/dev/issue-key',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `email=${encodeURIComponent('somchai@example.com')}`,
    });
    const key = (JSON.parse(issued.body) as { res_result: { member_id: string; member_api_key: string } }).res_result;
    // Awaited one by one, so that the children do not compete for CPU and memory while being
    // measured.
    for (let i = 0; i < runs; i++) samples.push(await runChild(`http://127.0.0.1:${port}`, key));
  } finally {
    await app.close();
  }
  // A run is bad if it reported an error or was answered with any code but "00".
  const bad = samples.find((s) => s.error || s.code !== '00');
  // Bad runs are left out, so a quick refusal cannot pull the medians down.
  const pick = (k: 'encodeMs' | 'sendMs' | 'encodePeak' | 'sendPeak' | 'baselineMs') =>
    median(samples.filter((s) => !s.error && s.code === '00').map((s) => s[k] ?? Number.NaN));
  return {
    samples: samples.length,
    bodyChars: samples.find((s) => s.bodyChars)?.bodyChars ?? 0,
    encodeMs: pick('encodeMs'),
    sendMs: pick('sendMs'),
    encodePeak: pick('encodePeak'),
    sendPeak: pick('sendPeak'),
    baselineMs: pick('baselineMs'),
    sameBody: samples.every((s) => s.sameBody === true),
    failure: bad ? (bad.error ?? `answered ${bad.code ?? '?'} (HTTP ${bad.status ?? '?'}): ${bad.text ?? ''}`) : undefined,
  };
}
