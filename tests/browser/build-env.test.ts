// What of the build's environment ends up in the web bundle: only the settings the app reads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, it } from 'vitest';
import { ENV_SETTINGS, RELEASE_SETTINGS } from './builds';

const SECRET = ENV_SETTINGS.VITE_OTHER_TOOL_TOKEN!;
const UNIT_2 = ENV_SETTINGS.VITE_INTERSTITIAL_UNIT_2!;

it('a VITE_ variable the app does not read stays out of dist/, the units it reads go in', () => {
  // Built by the shared set-up under ENV_SETTINGS: every ad unit left to its default but one,
  // another tool's secret in the same shell, a publisher id.
  const outDir = inject('envBuild');
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile())
    .map((f) => readFileSync(join(f.parentPath, f.name), 'latin1'));
  const count = (text: string) => files.filter((body) => body.includes(text)).length;
  expect(count(SECRET)).toBe(0);
  expect(count('VITE_OTHER_TOOL_TOKEN')).toBe(0);
  expect(count(UNIT_2)).toBeGreaterThan(0);
  // The shells' release check reads the same units, one platform a line.
  const google = 'ca-app-pub-3940256099942544';
  const manifest = readFileSync(join(outDir, 'shell-ad-units.json'), 'utf8');
  expect(JSON.parse(manifest)).toEqual({
    android: [`${google}/1033173712`, `${google}/1033173712`, UNIT_2, `${google}/1033173712`],
    ios: Array(4).fill(`${google}/4411468910`),
  });
  expect(manifest.split('\n').filter((line) => /^ {2}"(android|ios)": \[/.test(line))).toHaveLength(
    2,
  );
  // The publisher's line for the developer website's root.
  expect(readFileSync(join(outDir, 'app-ads.txt'), 'utf8')).toBe(
    'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
  );
});

it('a release build for a shell names the publisher and the privacy contact in both languages of the policy', () => {
  // Built by the shared set-up under RELEASE_SETTINGS: an iOS release with real-looking ids.
  const page = readFileSync(join(inject('releaseBuild'), 'privacy.html'), 'utf8');
  const contact = RELEASE_SETTINGS.VITE_PRIVACY_CONTACT!;
  const link = `<a href="mailto:${contact}">${contact}</a>`;
  expect(page).toContain(`Velnor diterbitkan oleh CV Kertas Jaya`);
  expect(page).toContain(`Velnor is published by CV Kertas Jaya`);
  expect(page.split(link)).toHaveLength(3);
  expect(page).not.toMatch(/<!--\/?publisher|halaman aplikasi di Google Play|page in Google Play/);
});
