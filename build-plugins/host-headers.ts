// The headers `npm start` sends, as a host should.
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The headers a host should send (README, "Serving the web app"), sent by `npm start` and so in
 * the browser tests. On the pages (the app's and the privacy policy): `frame-ancestors`, which a
 * page's own policy in its `<meta>` cannot carry, so no other site frames them (the rest of the
 * policy stays in the page, where the shells and header-less hosts have it too, and is not
 * repeated: each policy would report each violation), and no referrer. On the pages and the
 * scripts: no type sniffing. The hashed files that exist cached for good, while the pages, the
 * worker, the other unhashed files and every answer that is no file are asked again each time.
 * Each only where it matters: headers count in a first visit's bytes.
 */
const PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
} as const;
const HASHED_CACHE = 'max-age=31536000,immutable';

/** The address's path decoded, or null for one that is not valid percent-encoding. */
function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  } catch {
    return null;
  }
}

export function hostHeaders(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velnor:host-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const plain = (status: number, text: string): void => {
          res.statusCode = status;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(text);
        };
        const path = decodedPath(req.url);
        // A malformed address names nothing: a plain answer, never the server's error page.
        if (path === null) return plain(400, 'Bad request');
        // Any other path that names no file is a plain 404, never the page: under a deeper path
        // the page's relative addresses would name files that do not exist.
        const file = resolve(outDir, `.${path}`);
        const isFile = file.startsWith(outDir) && existsSync(file) && statSync(file).isFile();
        if (path !== '/' && !isFile) return plain(404, 'Not found');
        const page = path === '/' || path === '/index.html' || path === '/privacy.html';
        // Sniffing matters where a body could run: the pages and the scripts.
        if (page || path.endsWith('.js')) res.setHeader('X-Content-Type-Options', 'nosniff');
        if (page)
          for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
        const hashed = /^\/assets\/.+-[\w-]{8}\.\w+$/.test(path);
        res.setHeader('Cache-Control', hashed ? HASHED_CACHE : 'no-cache');
        next();
      });
    },
  };
}
