// What of the build's environment ends up in the web bundle: only the settings the app reads.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'velnor-env-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('a VITE_ variable the app does not read stays out of dist/, a unit it reads goes in', () => {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  for (const set of ['', 'IOS_'])
    for (const n of [0, 1, 2, 3]) delete env[`VITE_${set}INTERSTITIAL_UNIT_${n}`];
  // Another tool's secret in the same shell, and one unit set, the others left to their defaults.
  env.VITE_OTHER_TOOL_TOKEN = 'other-tool-secret-7d21';
  env.VITE_INTERSTITIAL_UNIT_2 = 'set-unit-2-9c4e';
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
}, 60_000);
