import { createHash } from 'node:crypto';
import type { PreRenderedChunk } from 'rolldown';
import { type Plugin, defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ANDROID_TEST_INTERSTITIAL, IOS_TEST_INTERSTITIAL } from './src/ads/config.ts';
import { markPaths } from './src/assets/mark.ts';

const port = Number(process.env.PORT) || 4173;

const PRELOAD_HELPER = '\0vite/preload-helper.js';
const MAP_DEPS =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=\[([^\]]*)\]\)\)\)=>i\.map\(i=>d\[i\]\);\n/;

/**
 * Vite wraps each dynamic import in a helper that first preloads the chunk's dependencies. The
 * lazy chunks (the shells' ad and share plug-ins, and the native runtime they share) are fetched
 * only inside a shell, from the app's own files, where a chunk's own imports fetch the rest at
 * once; so the helper only calls the import: a one-line stand-in saves its 0.7 KB of start-up
 * script. The build fails if Vite ever lists dependencies for it to preload.
 */
function plainDynamicImports(): Plugin {
  return {
    name: 'velnor:plain-dynamic-imports',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null),
    // A chunk that imports a later one lists the page's own style sheet among its dependencies,
    // though the page inlines it (firstPaintInOneTrip): the stand-in ignores that list, so it goes.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const list = MAP_DEPS.exec(file.code);
          if (!list || !list[1]!.split(',').every((dep) => dep.endsWith('.css"'))) continue;
          file.code = file.code
            .replace(MAP_DEPS, '')
            .replace(/__vite__mapDeps\(\[[\d,]*\]\)/g, '[]');
        }
      },
    },
    writeBundle(_, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && file.code.includes('__vite__mapDeps'))
          this.error(
            `${file.fileName} preloads the dependencies of a lazy chunk: remove plainDynamicImports()`,
          );
    },
  };
}

/** The dev server injects imported CSS as inline style elements; the build links files. */
function devInlineStyles(): Plugin {
  return {
    name: 'velnor:dev-inline-styles',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
  };
}

/** The page's own loading screen draws the app mark from the same paths as the canvas's. */
function loadingMark(): Plugin {
  return {
    name: 'velnor:loading-mark',
    transformIndexHtml: (html) =>
      html.replace('<!--mark-->', () => markPaths.map((d) => `<path d="${d}"/>`).join('')),
  };
}

/**
 * The first paint waits for no request but the page: the little CSS is inlined as a style element
 * that the Content-Security-Policy admits by its hash (inline scripts stay refused), and the entry
 * script is preloaded from the top of the head. The fonts are not preloaded: fetched beside the
 * script they share its bandwidth and delay it (measured 0.2 s later to the first screen at
 * 400 kbit/s), while fetched after it they still arrive before the loading screen's minimum,
 * counted from the first paint, has passed.
 */
function firstPaintInOneTrip(): Plugin {
  return {
    name: 'velnor:first-paint-in-one-trip',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        let page = html;
        for (const [file, output] of Object.entries(bundle)) {
          if (output.type !== 'asset' || !file.endsWith('.css')) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${file}"[^>]*>`);
          if (!link.test(page)) this.error(`${file} is not linked from index.html`);
          const css = String(output.source).trim();
          const hash = createHash('sha256').update(css).digest('base64');
          page = page
            .replace(link, () => `<style>${css}</style>`)
            .replace("style-src 'self'", `style-src 'self' 'sha256-${hash}'`);
          Reflect.deleteProperty(bundle, file);
        }
        const preloads = Object.values(bundle).flatMap((output) => {
          const href = `./${output.fileName}`;
          if (output.type === 'chunk' && output.isEntry)
            return [`<link rel="modulepreload" crossorigin href="${href}" />`];
          return [];
        });
        return page.replace('<title>', () => `${preloads.join('\n    ')}\n    <title>`);
      },
    },
  };
}

/**
 * The interstitial units this build bakes in, per platform, as `shell-ad-units.json` beside the
 * page: the shells' release builds read it to refuse Google's test units. One platform a line, so
 * the Xcode build phase can read it with grep alone. The same settings and defaults as
 * src/ads/config.ts: an empty value counts as unset.
 */
function shellAdUnits(): Plugin {
  let env: Record<string, string> = {};
  const units = (prefix: string, fallback: string): string[] =>
    [0, 1, 2, 3].map((n) => env[`${prefix}INTERSTITIAL_UNIT_${n}`] || fallback);
  return {
    name: 'velnor:shell-ad-units',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    generateBundle() {
      const android = JSON.stringify(units('VITE_', ANDROID_TEST_INTERSTITIAL));
      const ios = JSON.stringify(units('VITE_IOS_', IOS_TEST_INTERSTITIAL));
      this.emitFile({
        type: 'asset',
        fileName: 'shell-ad-units.json',
        source: `{\n  "android": ${android},\n  "ios": ${ios}\n}\n`,
      });
    },
  };
}

/**
 * Where a chunk goes. Every chunk with screen code in it (a family's own, named by its folder, or
 * modules that families share) is fetched on every platform after the start-up, and precached
 * with it. Every other chunk is loaded on demand, and only inside the native shell: a folder of
 * their own keeps them out of the web's precache.
 */
function chunkFileName(chunk: PreRenderedChunk): string {
  const family = /\/src\/screens\/([^/]+)\//.exec(chunk.facadeModuleId ?? '')?.[1];
  if (family) return `assets/${family}-[hash].js`;
  return chunk.moduleIds.some((id) => id.includes('/src/screens/'))
    ? 'assets/[name]-[hash].js'
    : 'assets/lazy/[name]-[hash].js';
}

export default defineConfig({
  base: './',
  build: {
    // Native class fields and logical assignment: the down-levelled helpers cost 0.4 KB.
    target: 'es2022',
    // Smaller output than the default minifier, by about 0.25 KB gzipped.
    minify: 'terser',
    terserOptions: { compress: { passes: 3 } },
    // Images and fonts stay separate files: inlining them would bloat the start-up script.
    assetsInlineLimit: 0,
    // The lazy chunks load only inside a shell, from its own files: nothing to preload.
    modulePreload: false,
    // Names every chunk with the modules in it, so a test can hold the precache to the families.
    manifest: true,
    rolldownOptions: {
      output: { chunkFileNames: chunkFileName },
    },
  },
  plugins: [
    plainDynamicImports(),
    devInlineStyles(),
    loadingMark(),
    firstPaintInOneTrip(),
    shellAdUnits(),
    VitePWA({
      // Our own small worker (src/app/sw.ts) gets the file list; no worker library to download.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      // src/app/offline.ts registers the worker, from the start-up script: no inline script, which
      // the Content-Security-Policy refuses, and no extra file to fetch.
      injectRegister: false,
      // The tab's icon, so that an offline start asks the network for nothing. The manifest's
      // icons stay out of the precache: the page never shows them, and the browser fetches them
      // itself when it installs the app (10 KB that every first visit would fetch for nothing).
      includeAssets: ['icons/android-icon-48.png'],
      includeManifestIcons: false,
      manifest: {
        name: 'Velnor',
        short_name: 'Velnor',
        description: 'Work out the weight of a stack of paper sheets.',
        lang: 'en',
        // Relative to the manifest, so the app installs from whatever folder serves it.
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        // The loading screen is black: the launch splash leads into it without a flash.
        background_color: '#000000',
        theme_color: '#2B59C3',
        icons: [
          { src: 'icons/android-icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/desktop-icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // A classic script, as the page registers it, built straight to its shipped name: the
        // module format goes through an intermediate file and a deprecated bundler option.
        rollupFormat: 'iife',
        globPatterns: ['index.html', 'assets/*.{js,css,png,woff2}'],
        // The page by its folder's address, as a first visit asks for it: the worker's copy is
        // then a revalidation of the page the browser has just cached, not a second download.
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((e) => (e.url === 'index.html' ? { ...e, url: './' } : e)),
          }),
        ],
      },
    }),
  ],
  preview: { port, strictPort: true, host: '127.0.0.1' },
  server: { port: 5173 },
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
  },
});
