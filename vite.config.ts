import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appAds } from './build-plugins/app-ads.ts';
import style from './src/assets/style.json' with { type: 'json' };
import { chunkFileName } from './build-plugins/chunk-names.ts';
import { devInlineStyles } from './build-plugins/dev-inline-styles.ts';
import { firstPaintInOneTrip } from './build-plugins/first-paint-in-one-trip.ts';
import { hostHeaders } from './build-plugins/host-headers.ts';
import { inlineIcon } from './build-plugins/inline-icon.ts';
import { leanPage } from './build-plugins/lean-page.ts';
import { loadingMark } from './build-plugins/loading-mark.ts';
import { plainDynamicImports } from './build-plugins/plain-dynamic-imports.ts';
import { policyPublisher } from './build-plugins/policy-page.ts';
import { sharedScreenCode } from './build-plugins/shared-screen-code.ts';
import { shellAdUnits } from './build-plugins/shell-ad-units.ts';
import { shellRelease } from './build-plugins/shell-release.ts';
import { styleTokens } from './build-plugins/style-tokens.ts';

const port = Number(process.env.PORT) || 4173;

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
      output: {
        chunkFileNames: chunkFileName,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { debugName: 'shared screen code', name: sharedScreenCode(import.meta.dirname) },
          ],
        },
      },
    },
  },
  plugins: [
    shellRelease(),
    plainDynamicImports(),
    devInlineStyles(),
    inlineIcon(),
    loadingMark(),
    firstPaintInOneTrip(),
    leanPage(),
    shellAdUnits(),
    hostHeaders(),
    appAds(),
    policyPublisher(),
    styleTokens(),
    VitePWA({
      // Our own small worker (src/app/sw.ts) gets the file list; no worker library to download.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      // src/app/offline.ts registers the worker, from the start-up script once the first screen
      // has shown and the page rests: no inline script, which the Content-Security-Policy
      // refuses, and no extra file to fetch.
      injectRegister: false,
      // The tab's icon is in the page (inlineIcon). The manifest's icons stay out of the
      // precache: the page never shows them, and the browser fetches them itself when it
      // installs the app (10 KB that every first visit would fetch for nothing).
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
        background_color: style.colours.loading,
        theme_color: style.colours.accent,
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
        // The whole app, so every screen opens offline after one visit: the chunks of the
        // families fetched on request (`assets/later/`, as their records say) and the privacy
        // policy too. The shell-only chunks (`assets/lazy/`) never load on the web.
        globPatterns: [
          'index.html',
          'privacy.html',
          'assets/*.{js,css,png,woff2}',
          'assets/later/*.js',
        ],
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
  // No CORS headers: the app reads only its own files. Their `Vary: Origin` made the worker ask
  // again for the hashed files the page had just fetched (the page's requests carry an Origin,
  // the worker's do not), three needless round trips on a first visit.
  preview: { port, strictPort: true, host: '127.0.0.1', cors: false },
  server: { port: 5173 },
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
  },
});
