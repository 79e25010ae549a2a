// Serves the production build once for all browser tests, and the shells' build beside it (the
// same app with a distinct ad unit per slot and platform); makes the other builds some tests read
// (a second release, a build under a shell's environment); and checks that a browser exists. A
// build older than its sources is made again first, so the tests never run a stale app.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/shared/chromium.mjs';
import { BRIDGE_SETTINGS, ENV_SETTINGS, NEXT_SETTINGS, RELEASE_SETTINGS } from './builds';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The shells' build: unit n of a platform is `<platform>-unit-<n>`. */
    bridgeUrl: string;
    /** A second release's build (`NEXT_SETTINGS`), for a deploy under an open page. */
    nextBuild: string;
    /** A build under a shell's environment (`ENV_SETTINGS`), for what of it reaches the files. */
    envBuild: string;
    /** A shell's release build (`RELEASE_SETTINGS`), for what the privacy policy then names. */
    releaseBuild: string;
    chromium: string;
  }
}

/** Everything the build reads besides the installed packages. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'build-plugins',
  'package.json',
  'tsconfig.json',
];

/** The newest modification time under a path, and the file that has it. */
function newest(path: string): { time: number; file: string } {
  if (!existsSync(path)) return { time: 0, file: path };
  const stat = statSync(path);
  if (!stat.isDirectory()) return { time: stat.mtimeMs, file: path };
  let best = { time: 0, file: path };
  for (const name of readdirSync(path)) {
    const n = newest(join(path, name));
    if (n.time > best.time) best = n;
  }
  return best;
}

/** The shells' build: its own folder, ignored like dist/. */
const BRIDGE_DIR = 'dist-bridge';

/**
 * The environment of a build as `npm run build` makes it, with `settings` over it;
 * `defaultUnits` keeps out the ad units the shell running the tests may have set.
 */
function buildEnv(settings: Record<string, string> = {}, defaultUnits = false): NodeJS.ProcessEnv {
  // Not the test runner's own: its NODE_ENV=test would make a build without the production
  // parts (the service worker's registration among them).
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([k]) =>
        k !== 'NODE_ENV' &&
        !k.startsWith('VITEST') &&
        !(defaultUnits && /^VITE_(IOS_)?INTERSTITIAL_UNIT_/.test(k)),
    ),
  );
  return { ...env, ...settings };
}

/** Whether a build in `dir` is newer than every source; says why not. */
function fresh(dir: string): boolean {
  const built = existsSync(`${dir}/index.html`) ? statSync(`${dir}/index.html`).mtimeMs : 0;
  const changed = SOURCES.map(newest).reduce((a, b) => (b.time > a.time ? b : a));
  if (built >= changed.time) return true;
  console.log(
    built === 0
      ? `No build in ${dir}/: building it for the browser tests.`
      : `${changed.file} is newer than the build in ${dir}/: building again for the browser tests.`,
  );
  return false;
}

/** Runs a build into `outDir`; fails with the build's own output if it fails. */
function build(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...args], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The build into ${outDir} failed: the tests need it.`)),
    );
  });
}

/** Every build, one after another; dist/ and the shells' only where older than the sources. */
async function makeBuilds(others: string): Promise<{ next: string; env: string; release: string }> {
  if (!fresh('dist')) await build('dist', buildEnv());
  if (!fresh(BRIDGE_DIR)) await build(BRIDGE_DIR, buildEnv(BRIDGE_SETTINGS));
  const next = join(others, 'next');
  const env = join(others, 'env');
  await build(next, buildEnv(NEXT_SETTINGS));
  await build(env, buildEnv(ENV_SETTINGS, true));
  const release = join(others, 'release');
  await build(release, buildEnv(RELEASE_SETTINGS));
  return { next, env, release };
}

async function serve(
  outDir: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server reported no address.');
  return { url, close: () => server.close() };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  const others = mkdtempSync(join(tmpdir(), 'velnor-builds-'));
  const built = await makeBuilds(others);
  const [app, shells] = await Promise.all([serve('dist', 4399), serve(BRIDGE_DIR, 4499)]);
  project.provide('baseUrl', app.url);
  project.provide('bridgeUrl', shells.url);
  project.provide('nextBuild', built.next);
  project.provide('envBuild', built.env);
  project.provide('releaseBuild', built.release);
  project.provide('chromium', chromium);
  return async () => {
    await Promise.all([app.close(), shells.close()]);
    rmSync(others, { recursive: true, force: true });
  };
}
