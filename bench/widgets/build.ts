import { resolve } from 'node:path';
import { build, type UserConfig } from 'vite';
import rootConfig from '../../vite.config';
import { repoRoot } from '../lib/build';

export const widgetsOut = resolve(repoRoot, 'bench/.out/widgets');

/** The widget page, built from the client's own sources with the client's plugins and aliases. */
export async function buildWidgets(): Promise<void> {
  const client = rootConfig as UserConfig;
  await build({
    root: resolve(repoRoot, 'bench/widgets'),
    configFile: false,
    plugins: client.plugins,
    resolve: { alias: client.resolve?.alias },
    build: { outDir: widgetsOut, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
    logLevel: 'error',
  });
}
