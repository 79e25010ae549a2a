// What of the build's environment ends up in the web bundle: only the settings the app reads.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'velnor-env-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('a VITE_ variable the app does not read stays out of dist/, the units it reads go in', () => {
  // Every ad unit left to its default but one.
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^VITE_(IOS_)?INTERSTITIAL_UNIT_/.test(name)),
  );
  env.NODE_ENV = 'production';
  // Another tool's secret in the same shell.
  env.VITE_OTHER_TOOL_TOKEN = 'other-tool-secret-7d21';
  env.VITE_INTERSTITIAL_UNIT_2 = 'set-unit-2-9c4e';
  env.VITE_ADMOB_PUBLISHER_ID = 'pub-1234567890123456';
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile())
    .map((f) => readFileSync(join(f.parentPath, f.name), 'latin1'));
  const count = (text: string) => files.filter((body) => body.includes(text)).length;
  expect(count('other-tool-secret-7d21')).toBe(0);
  expect(count('VITE_OTHER_TOOL_TOKEN')).toBe(0);
  expect(count('set-unit-2-9c4e')).toBeGreaterThan(0);
  // The shells' release check reads the same units, one platform a line.
  const google = 'ca-app-pub-3940256099942544';
  const manifest = readFileSync(join(outDir, 'shell-ad-units.json'), 'utf8');
  expect(JSON.parse(manifest)).toEqual({
    android: [
      `${google}/1033173712`,
      `${google}/1033173712`,
      'set-unit-2-9c4e',
      `${google}/1033173712`,
    ],
    ios: Array(4).fill(`${google}/4411468910`),
  });
  expect(manifest.split('\n').filter((line) => /^ {2}"(android|ios)": \[/.test(line))).toHaveLength(
    2,
  );
  // The publisher's line for the developer website's root.
  expect(readFileSync(join(outDir, 'app-ads.txt'), 'utf8')).toBe(
    'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
  );
}, 60_000);

it('a release build for a shell names the publisher and the privacy contact in both languages of the policy', () => {
  const real = 'ca-app-pub-1111222233334444';
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  Object.assign(env, {
    SHELL_RELEASE: 'ios',
    ADMOB_APP_ID_IOS: `${real}~5555666677`,
    VITE_PUBLISHER_NAME: 'CV Kertas Jaya',
    VITE_PRIVACY_CONTACT: 'privasi@kertasjaya.example',
  });
  [0, 1, 2, 3].forEach((n) => (env[`VITE_IOS_INTERSTITIAL_UNIT_${n}`] = `${real}/100000000${n}`));
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const page = readFileSync(join(outDir, 'privacy.html'), 'utf8');
  const link = '<a href="mailto:privasi@kertasjaya.example">privasi@kertasjaya.example</a>';
  expect(page).toContain(`Velnor diterbitkan oleh CV Kertas Jaya`);
  expect(page).toContain(`Velnor is published by CV Kertas Jaya`);
  expect(page.split(link)).toHaveLength(3);
  expect(page).not.toMatch(/<!--\/?publisher|halaman aplikasi di Google Play|page in Google Play/);
}, 60_000);
