// The iOS release build's refusal of Google's test ad ids (the script the Xcode build phase runs).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const GOOGLE = 'ca-app-pub-3940256099942544';
const TEST_APP = `${GOOGLE}~1458002511`;
const TEST_UNIT = `${GOOGLE}/4411468910`;
const REAL_APP = 'ca-app-pub-1111222233334444~5555666677';
const real = (n: number) => `ca-app-pub-1111222233334444/10000000${n}`;
const REAL_UNITS = [0, 1, 2, 3].map(real);

const root = mkdtempSync(join(tmpdir(), 'velnor-guard-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Runs the guard on a project folder whose web build baked in these iOS units. */
function guard(configuration: string, appId: string, iosUnits: string[] | null) {
  const srcroot = mkdtempSync(join(root, 'p-'));
  if (iosUnits) {
    mkdirSync(join(srcroot, 'App', 'public'), { recursive: true });
    const android = JSON.stringify(Array(4).fill(`${GOOGLE}/1033173712`));
    writeFileSync(
      join(srcroot, 'App', 'public', 'shell-ad-units.json'),
      `{\n  "android": ${android},\n  "ios": ${JSON.stringify(iosUnits)}\n}\n`,
    );
  }
  const run = spawnSync('sh', ['ios/App/release-guard.sh'], {
    encoding: 'utf8',
    env: {
      PATH: process.env.PATH,
      CONFIGURATION: configuration,
      SRCROOT: srcroot,
      ADMOB_APP_ID_IOS: appId,
    },
  });
  return { status: run.status, out: run.stdout };
}

describe('the iOS release guard', () => {
  it.each<[string, string, string, string[] | null, boolean]>([
    ['a debug build keeps the test ids', 'Debug', TEST_APP, Array(4).fill(TEST_UNIT), true],
    ['a release with real ids', 'Release', REAL_APP, REAL_UNITS, true],
    ['a release with the test ids', 'Release', TEST_APP, Array(4).fill(TEST_UNIT), false],
    [
      'a release mixing a real app id and one test unit',
      'Release',
      REAL_APP,
      [real(0), real(1), TEST_UNIT, real(3)],
      false,
    ],
    ['a release with real units but the test app id', 'Release', TEST_APP, REAL_UNITS, false],
    ['a release with no app id at all', 'Release', '', REAL_UNITS, false],
    ['a release without a web build in the app', 'Release', REAL_APP, null, false],
  ])('%s', (_, configuration, appId, units, passes) => {
    const { status, out } = guard(configuration, appId, units);
    expect(status === 0).toBe(passes);
    // Xcode lists a phase's "error:" lines as build errors.
    if (!passes) expect(out).toMatch(/^error: /m);
  });
});
