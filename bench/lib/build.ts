import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { build, createLogger } from 'vite';
import vue from '@vitejs/plugin-vue';

export const repoRoot = resolve(import.meta.dirname, '../..');
/** The bench's own copy of the shipped build: dist/ may be in use by a running service. */
export const clientOut = resolve(repoRoot, 'bench/.out/client');
export const blankOut = resolve(repoRoot, 'bench/.out/blank');

/**
 * The client exactly as `npm run build` makes it: Vite's own command with the root config and
 * the default mode, in a process of its own, only the output folder moved.
 */
export async function buildClient(): Promise<void> {
  const vite = resolve(repoRoot, 'node_modules/vite/bin/vite.js');
  const child = spawn(process.execPath, [vite, 'build', '--outDir', clientOut, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => void (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    process.stderr.write(chunk);
  });
  const code = await new Promise<number | null>((done, fail) => child.on('error', fail).on('close', done));
  if (code !== 0) throw new Error(`vite build exited with ${code}: ${output.trim().split('\n').slice(-3).join(' ')}`);
}

/**
 * The blank app with the toolkit's default build settings: no config file, only the Vue plugin.
 * Its warnings (the default CSS minifier on Ionic's style sheets, the chunk-size hint) are about
 * the toolkit, not this project, so they are counted instead of printed.
 */
export async function buildBlank(): Promise<number> {
  let warnings = 0;
  const customLogger = createLogger('warn');
  customLogger.warn = () => void warnings++;
  customLogger.warnOnce = () => void warnings++;
  await build({
    customLogger,
    root: resolve(repoRoot, 'bench/blank'),
    configFile: false,
    plugins: [vue()],
    // The output lies outside the app's root, so Vite only empties it when told to.
    build: { outDir: blankOut, emptyOutDir: true },
    logLevel: 'warn',
  });
  return warnings;
}
