/*
 * Checks `initialJs` against a small made-up build written to a temporary folder. The folder is
 * filled while the module loads, because the describe body calls `initialJs` during collection,
 * before any hook would run. Both tests read that one result, and the folder is removed after
 * them.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { initialJs } from './initialJs';

// A build shaped like Vite's minified output: an entry with static imports, a re-export chain,
// a preloaded chunk, and lazy chunks that must not count.
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><head><script type="module" crossorigin src="/assets/index-A.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/first-screen-P.js"><link rel="stylesheet" href="/assets/index.css"></head>',
  'assets/index-A.js': 'import{a as x,b$ as y}from"./vendor-B.js";import"./side-C.js";const l=()=>import("./lazy-D.js");x(y,l);',
  'assets/vendor-B.js': 'export*from"./deep-E.js";export{q as a}from"./deep-F.js";export const b$=1;',
  'assets/side-C.js': 'console.log("import \\"not-a-module\\"")',
  'assets/deep-E.js': 'export const e=1;',
  'assets/deep-F.js': 'import{e}from"./deep-E.js";export const q=()=>import("./lazy-G.js");',
  'assets/first-screen-P.js': 'import{e}from"/assets/deep-E.js";export default e;',
  'assets/lazy-D.js': 'export default "big lazy screen";',
  'assets/lazy-G.js': 'export default "other lazy screen";',
  'assets/index.css': 'body{margin:0}',
};

/**
 * A unique folder per run, so parallel runs do not share files.
 */
const dir = mkdtempSync(join(tmpdir(), 'initial-js-'));
mkdirSync(join(dir, 'assets'));
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('initialJs', () => {
  const result = initialJs(dir);
  // deep-E is reached from vendor-B, deep-F and first-screen-P but listed once; lazy-D and lazy-G
  // appear only in `import()` calls.
  const expected = ['index-A', 'vendor-B', 'side-C', 'deep-E', 'deep-F', 'first-screen-P'].map((n) => `/assets/${n}.js`);

  it('follows entry scripts, preloads and static imports, and leaves lazy chunks out', () => {
    // Compared as sets because the order of the walk does not matter. Sets would also hide a
    // duplicate, which the byte sums in the next test would reveal.
    expect(new Set(result.files)).toEqual(new Set(expected));
  });

  it('sums each file once, raw and gzipped at level 9', () => {
    // The keys of `files` have no leading slash: '/assets/index-A.js' becomes 'assets/index-A.js'.
    const bodies = expected.map((f) => Buffer.from(files[f.slice(1)]));
    expect(result.rawBytes).toBe(bodies.reduce((sum, b) => sum + b.length, 0));
    expect(result.gzipBytes).toBe(bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0));
  });
});
