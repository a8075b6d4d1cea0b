import { resolve } from 'node:path';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { repoRoot } from '../lib/build';

export const widgetsOut = resolve(repoRoot, 'bench/.out/widgets');

/** The widget page, built from the client's own sources with the client's aliases. */
export async function buildWidgets(): Promise<void> {
  await build({
    root: resolve(repoRoot, 'bench/widgets'),
    configFile: false,
    plugins: [vue()],
    resolve: { alias: { '@': resolve(repoRoot, 'src'), '@contract': resolve(repoRoot, 'contract') } },
    build: { outDir: widgetsOut, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
    logLevel: 'error',
  });
}
