import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { fileURLToPath, URL } from 'node:url';
import { minify, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { LANGUAGE_PROMPT } from './src/lang/screens/Language';

// The stand-in service that `npm run dev` proxies API calls to.
const serviceTarget = process.env.SERVICE_URL ?? 'http://127.0.0.1:8080';

/**
 * The origin of the service the build talks to, for the page's content policy: nothing when the
 * service is the page's own origin (a relative address), as on the web.
 */
function serviceOrigin(baseUrl: string | undefined): string {
  if (!baseUrl || !/^https?:\/\//i.test(baseUrl)) return '';
  return new URL(baseUrl).origin;
}

/** Fills the service origin into the content policy of index.html. */
function contentPolicy(): Plugin {
  let origin = '';
  return {
    name: 'content-policy',
    configResolved(config) {
      origin = serviceOrigin(config.env.VITE_BASE_URL as string | undefined);
    },
    transformIndexHtml(html) {
      return html.replaceAll(' %SERVICE_ORIGIN%', origin ? ` ${origin}` : '');
    },
  };
}

/**
 * `ionicon-svg/<name>.svg?icon`: one icon as the inline SVG data URL the icon element reads
 * directly (a plain data URL would be fetched, which the content policy does not allow).
 */
function singleIcons(): Plugin {
  return {
    name: 'single-icons',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('.svg?icon')) return null;
      const svg = readFileSync(id.slice(0, -'?icon'.length), 'utf8').trim();
      return `export default ${JSON.stringify(`data:image/svg+xml;utf8,${svg}`)};`;
    },
  };
}

const ROOT = dirname(fileURLToPath(import.meta.url));

/** An SVG file's markup for drawing into a page: comments and whitespace between tags dropped. */
function readSvgMarkup(file: string): string {
  return readFileSync(file, 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
}

/**
 * The start shell: the first-start Language screen as plain markup in index.html (its prompt
 * from the text table, its pictures from the same files, the page's own classes), so a first
 * start shows it from the first paint while the code loads. The head script it adds
 * (src/app/startShell.js, as a hashed asset: the content policy allows no inline script) shows
 * it only on a first start on the web; src/templates/startShell.ts hands over to the live page.
 */
function startShell(): Plugin {
  let base = '/';
  // One head script of two plain files: the shell's, and the returning start's early read of
  // the protected store (one request for both, as both must run before the app's code).
  const source = () => ['src/app/startShell.js', 'src/app/earlySecrets.js'].map((file) => readFileSync(join(ROOT, file), 'utf8')).join('\n');
  // Minified like the app's own code: it is fetched before the first screen.
  let script = '';
  const scriptFile = () => `assets/startShell-${createHash('sha256').update(script).digest('base64url').slice(0, 8)}.js`;
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Ids made unique to the shell's copy, as the live page does for its own.
  const picture = (file: string, className: string) =>
    `<span class="picture ${className}">${readSvgMarkup(join(ROOT, 'public/img', file)).replace(/(\bid="|url\(#|href="#)/g, '$1shell-')}</span>`;
  const markup = () =>
    [
      '<div id="start-shell" class="start-shell" aria-hidden="true" inert>',
      '<div class="start-shell-header"></div>',
      '<div class="start-shell-content language-screen">',
      picture('logo.svg', 'logo'),
      `<p class="prompt">${escape(LANGUAGE_PROMPT)}</p>`,
      '<div class="flags">',
      `<span class="flag" data-lang="th">${picture('flag_th.svg', 'flag-picture')}</span>`,
      `<span class="flag" data-lang="en">${picture('flag_en.svg', 'flag-picture')}</span>`,
      '</div>',
      picture('language_illustration.svg', 'illustration'),
      '</div>',
      '</div>',
    ].join('');
  return {
    name: 'start-shell',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      const minified = await minify('startShell.js', source(), { compress: true, mangle: true });
      if (minified.errors.length > 0) throw new Error(`the head script does not minify: ${minified.errors.map((e) => e.message).join('; ')}`);
      script = minified.code;
    },
    transformIndexHtml(html) {
      return html
        .replace('<!-- start shell -->', markup())
        .replace('</title>', `</title>\n    <script src="${base}${scriptFile()}"></script>`);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: scriptFile(), source: script });
    },
  };
}

/**
 * `<file>.svg?markup`: the SVG's markup as a string, comments dropped, for pictures drawn into
 * the page instead of loaded as images.
 */
function svgMarkup(): Plugin {
  // A virtual id, so a picture kept in public/ (where other screens load it as a file) can be
  // read without Vite taking the import for one of a public asset's URL.
  const PREFIX = '\0svg-markup:';
  return {
    name: 'svg-markup',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith('.svg?markup') || !importer) return null;
      return PREFIX + resolve(dirname(importer), source.slice(0, -'?markup'.length));
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readSvgMarkup(file))};`;
    },
  };
}

/** Text-like files worth sending compressed, and the size below which it does not pay. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt)$/;
const COMPRESS_FROM_BYTES = 1024;

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of the build,
 * public files and the service worker included, so the stand-in sends them without compressing
 * on each request.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.test(file) || statSync(file).size < COMPRESS_FROM_BYTES) continue;
          const raw = readFileSync(file);
          writeFileSync(`${file}.br`, brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }));
          writeFileSync(`${file}.gz`, gzipSync(raw, { level: 9 }));
        }
      },
    },
  };
}

/** Paths of the service, never the client's: the service worker leaves them to the network. */
const SERVICE_PATHS = [/^\/api\//, /^\/dev(\/|$)/, /^\/media\//, /^\/standin\//];

/**
 * The installable web app: its manifest, and a service worker that keeps the built shell and
 * assets (precached at install, so a second start needs no network for its files) and nothing
 * else: no runtime caching, so no answer of the service and nothing of the member's is ever
 * stored. A new build's worker takes over as soon as it is installed (skip waiting, claim), so
 * the start after a deployment at the latest runs the new code. The client registers it after
 * its first frame (see src/app/main.ts); `npm run dev` has none.
 */
const installableApp = () =>
  VitePWA({
    injectRegister: false,
    registerType: 'autoUpdate',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: '/',
      name: 'MOXEL Care',
      short_name: 'MOXEL Care',
      description: 'File a trade complaint and follow it up.',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0b4f8a',
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,wasm,webmanifest}'],
      // The compressed copies are the same files in another encoding.
      globIgnores: ['**/*.br', '**/*.gz'],
      // The SQL engine's code is the largest file.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: SERVICE_PATHS,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: true,
      clientsClaim: true,
    },
    devOptions: { enabled: false },
  });

export default defineConfig({
  plugins: [contentPolicy(), startShell(), singleIcons(), svgMarkup(), vue(), installableApp(), precompress()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      // Single icon files (ionicons exports only its all-in-one module): each icon then ships,
      // as a small data URL, with the screens that show it.
      'ionicon-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)),
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': serviceTarget, '/dev': serviceTarget, '/standin': serviceTarget, '/media': serviceTarget },
  },
  // The SQL engine's worker is a module worker, like the page's own code.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's Vue wrappers are built with these calls at module level; unused ones can go.
        manualPureFunctions: ['defineComponent', 'defineContainer'],
        // @ionic/core declares no sideEffects, so every component would be kept. Its component
        // modules only define classes until something registers them, so let unused ones go.
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
