// The phone shells on large screens: nothing assumes the portrait lock holds there.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const plist = require('plist') as { parse(xml: string): Record<string, unknown> };
const res = 'android/app/src/main/res';

/** A PNG's size, from its header. */
function pngSize(file: string): [number, number] {
  const head = readFileSync(file);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('large screens', () => {
  it('Android has a landscape launch picture beside each portrait one', () => {
    const densities = readdirSync(res)
      .filter((d) => d.startsWith('drawable-port-'))
      .map((d) => d.slice('drawable-port-'.length));
    expect(densities.length).toBeGreaterThan(0);
    for (const d of densities) {
      const land = `${res}/drawable-land-${d}/splash.png`;
      expect([d, existsSync(land)]).toEqual([d, true]);
      const [pw, ph] = pngSize(`${res}/drawable-port-${d}/splash.png`);
      expect([d, pngSize(land)]).toEqual([d, [ph, pw]]);
    }
  });

  it('iPad takes all four orientations and does not ask for the deprecated full-screen flag', () => {
    const info = plist.parse(readFileSync('ios/App/App/Info.plist', 'utf8'));
    expect(info.UIRequiresFullScreen).toBeUndefined();
    expect(new Set(info['UISupportedInterfaceOrientations~ipad'] as string[])).toEqual(
      new Set([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    // iPhones stay in portrait, where the system still honours it.
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
  });
});
