// Compares two records of the requests the journeys made (REQUEST_RECORD=<name> npm run test:e2e
// writes <name>-<worker>.jsonl): `node --import tsx scripts/compareRecords.ts <before> <after>`.
// The journeys run in several workers in no fixed order, so the records are compared as counts of
// identical lines; every line that one run sent more often than the other is listed.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

function counts(name: string): Map<string, number> {
  const folder = dirname(name);
  const files = readdirSync(folder).filter((file) => file.startsWith(`${basename(name)}-`) && file.endsWith('.jsonl'));
  if (files.length === 0) throw new Error(`no records named ${name}-*.jsonl`);
  const seen = new Map<string, number>();
  for (const file of files) {
    for (const line of readFileSync(join(folder, file), 'utf8').split('\n')) {
      if (line) seen.set(line, (seen.get(line) ?? 0) + 1);
    }
  }
  return seen;
}

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: compareRecords.ts <before> <after>');
  process.exit(2);
}
const a = counts(before);
const b = counts(after);
const differ = [...new Set([...a.keys(), ...b.keys()])]
  .filter((line) => a.get(line) !== b.get(line))
  .sort();
const total = (m: Map<string, number>) => [...m.values()].reduce((sum, n) => sum + n, 0);
console.log(`${total(a)} requests before, ${total(b)} after; ${differ.length} kinds differ`);
for (const line of differ) console.log(`${a.get(line) ?? 0} -> ${b.get(line) ?? 0}  ${line}`);
process.exit(differ.length === 0 ? 0 : 1);
