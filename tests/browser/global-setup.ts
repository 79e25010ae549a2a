// Serves the production build once for all browser tests, and checks that a browser exists.
import { existsSync } from 'node:fs';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!existsSync('dist/index.html'))
    throw new Error('No build in dist/: run `npm run build` first.');
  const server = await preview({
    logLevel: 'warn',
    preview: { port: 4399, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server reported no address.');
  project.provide('baseUrl', url);
  project.provide('chromium', chromium);
  return async () => {
    await server.close();
  };
}
