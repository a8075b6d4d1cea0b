import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialJs {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

// Static import and re-export specifiers in minified output: `import{a}from"./x.js"`,
// `import"./x.js"`, `export*from"./x.js"`. `import("...")` (lazy) is left out by design.
const staticImport = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"'\n]+\.js)["']/g;

function tagUrls(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((m) => m[1]);
}

/**
 * The JavaScript a build's index.html makes the browser load before anything is lazy: the entry
 * scripts, the modulepreload links, and everything they import statically, each gzipped at level 9.
 */
export function initialJs(outDir: string): InitialJs {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const roots = [
    ...tagUrls(html, /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g),
    ...tagUrls(html, /<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g),
  ].map((url) => posix.normalize('/' + url.replace(/^\.?\//, '')));

  const seen = new Set<string>();
  const queue = [...roots];
  let rawBytes = 0;
  let gzipBytes = 0;
  while (queue.length > 0) {
    const url = queue.shift() as string;
    if (seen.has(url)) continue;
    seen.add(url);
    const code = readFileSync(join(outDir, url));
    rawBytes += code.length;
    gzipBytes += gzipSync(code, { level: 9 }).length;
    for (const [, specifier] of code.toString('utf8').matchAll(staticImport)) {
      if (specifier.startsWith('.') || specifier.startsWith('/')) queue.push(posix.normalize(specifier.startsWith('/') ? specifier : posix.join(posix.dirname(url), specifier)));
    }
  }
  return { files: [...seen], rawBytes, gzipBytes };
}
