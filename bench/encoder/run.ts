/*
 * Runs each encoding in its own child process and reduces the samples to medians for the encoder
 * and the URLSearchParams baseline. Children run one after another, since `spawnSync` blocks, and
 * each answers with one JSON line on stdout. A separate check run compares the two bodies, outside
 * the timed samples.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { median } from '../lib/stats';

const child = resolve(import.meta.dirname, 'child.ts');

interface Sample {
  ms?: number;
  bodyChars?: number;
  peakDelta?: number;
  equal?: boolean;
  missing?: boolean;
  error?: string;
}

function measure(mode: string): Sample {
  const out = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', child, mode], {
    cwd: resolve(import.meta.dirname, '../..'),
    encoding: 'utf8',
    timeout: 60_000,
  });
  // Only the last line is the result, so earlier output in the child does no harm.
  const line = out.stdout.trim().split('\n').pop() ?? '';
  try {
    return JSON.parse(line) as Sample;
  } catch {
    // No parsable line, as after a crash or timeout: keep the last three lines of stderr as the
    // error.
    return { error: (out.stderr || out.error?.message || 'no output').trim().split('\n').slice(-3).join(' ') };
  }
}

export interface EncoderResult {
  missing: boolean;
  error?: string;
  bodyChars: number;
  encodeMs: number;
  baselineMs: number;
  encodePeak: number;
  baselinePeak: number;
  equalBodies: boolean | undefined;
}

/** Medians over `runs` fresh processes per path, interleaved. */
export function encoderBench(runs: number): EncoderResult {
  const enc: Sample[] = [];
  const base: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    enc.push(measure('encodeForm'));
    base.push(measure('URLSearchParams'));
  }
  const failed = [...enc, ...base].find((s) => s.error);
  // If the first sample found no encoder, there is nothing to compare and `equalBodies` stays
  // undefined.
  const check = enc[0]?.missing ? undefined : measure('check');
  // Failed or missing samples carry no figure and are dropped, so a median may rest on fewer than
  // `runs` values.
  const nums = (list: Sample[], key: 'ms' | 'peakDelta') => median(list.map((s) => s[key] ?? Number.NaN).filter((n) => !Number.isNaN(n)));
  return {
    missing: enc.some((s) => s.missing),
    error: failed?.error ?? check?.error,
    bodyChars: base[0]?.bodyChars ?? 0,
    encodeMs: nums(enc, 'ms'),
    baselineMs: nums(base, 'ms'),
    encodePeak: nums(enc, 'peakDelta'),
    baselinePeak: nums(base, 'peakDelta'),
    equalBodies: check?.equal,
  };
}
