// One measurement in a fresh process, so the peak memory belongs to that one encoding.
// Usage: node --expose-gc --import tsx bench/encoder/child.ts encodeForm|URLSearchParams|check
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FormRecord } from '../../contract/envelope';
import { bigRecord, flatPairs } from './fixture';

type Encode = (record: FormRecord) => string;

/**
 * Resolved from this file's folder, so the working directory does not matter.
 */
const encoderFile = resolve(import.meta.dirname, '../../src/core/formEncoder.ts');

/**
 * Gives undefined both when the encoder file is absent and when it has no `encodeForm` export;
 * `main` reports either as missing.
 */
async function loadEncoder(): Promise<Encode | undefined> {
  if (!existsSync(encoderFile)) return undefined;
  const mod = (await import(pathToFileURL(encoderFile).href)) as { encodeForm?: Encode };
  return mod.encodeForm;
}

/**
 * Without --expose-gc there is no global `gc`, and this becomes a no-op.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

async function main(mode: string): Promise<unknown> {
  const encodeForm = await loadEncoder();
  // The baseline needs no encoder, so it still runs when `encodeForm` is missing.
  if (mode !== 'URLSearchParams' && !encodeForm) return { missing: true };
  const record = bigRecord();
  // Flattened before the clock and the memory baseline, so the URLSearchParams figure leaves this
  // work out.
  const pairs = flatPairs(record);
  if (mode === 'check') {
    const body = (encodeForm as Encode)(record);
    return { equal: body === new URLSearchParams(pairs).toString(), bodyChars: body.length };
  }
  const run: () => string = mode === 'encodeForm' ? () => (encodeForm as Encode)(record) : () => new URLSearchParams(pairs).toString();
  // Let both paths compile on a small input first.
  const small = { a: 'x y', b: [{ c: 'ไทย' }] };
  if (mode === 'encodeForm') (encodeForm as Encode)(small);
  else new URLSearchParams(flatPairs(small)).toString();

  // Collect fixture and warm-up garbage first, so the baseline below starts lower and more even.
  gc();
  const baseRss = process.memoryUsage().rss;
  const start = performance.now();
  const body = run();
  const elapsed = performance.now() - start;
  // maxRSS is the process's peak so far in kilobytes, hence the factor 1024. It never falls, so a
  // peak reached while building the fixture counts too.
  const peakRss = process.resourceUsage().maxRSS * 1024;
  return { ms: elapsed, bodyChars: body.length, peakDelta: Math.max(0, peakRss - baseRss) };
}

main(process.argv[2] ?? 'encodeForm').then(
  (result) => process.stdout.write(JSON.stringify(result) + '\n'),
  (error: unknown) => {
    // Failures also go to stdout as one JSON line, which the parent parses like a result.
    process.stdout.write(JSON.stringify({ error: String(error) }) + '\n');
    process.exitCode = 1;
  },
);
