import { resolve } from 'node:path';
import { build, createLogger } from 'vite';
import vue from '@vitejs/plugin-vue';

export const repoRoot = resolve(import.meta.dirname, '../..');
export const clientOut = resolve(repoRoot, 'dist');
export const blankOut = resolve(repoRoot, 'bench/.out/blank');

/** The client exactly as `vite build` makes it: the root config, into dist/. */
export async function buildClient(): Promise<void> {
  await build({ root: repoRoot, logLevel: 'warn' });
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
