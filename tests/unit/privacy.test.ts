// The way back to the ad-consent choice on the language screen.
import { describe, expect, it } from 'vitest';
import type { PrivacyChoice } from '../../src/ads/service';
import type { ObjectState } from '../../src/app/state';
import langData from '../../src/screens/lang/lang.json';
import { BUTTONS, centre, obj, started } from './helpers';

/** A privacy choice the test switches on, recording each opening. */
function switchable(required: boolean): PrivacyChoice & { required: boolean; opened: number } {
  return {
    required,
    opened: 0,
    open() {
      this.opened++;
    },
  };
}

const privacy = (app: ReturnType<typeof started>): ObjectState => obj(app.state(), 'PRIVACY');

describe('the privacy choice on lang', () => {
  it('stays hidden and ignores taps until the ad network asks for it, then opens the form', () => {
    const choice = switchable(false);
    const app = started({ privacy: choice });
    app.frame();
    expect(privacy(app).opacity).toBe(0);
    app.tap(...centre(privacy(app)));
    expect(choice.opened).toBe(0);
    // Consent settles while the screen shows.
    choice.required = true;
    app.frame();
    expect(privacy(app).opacity).toBe(255);
    app.tap(...centre(privacy(app)));
    expect(choice.opened).toBe(1);
    expect(app.state().screen).toBe('lang');
  });

  it('takes taps a finger-width around its caption, and no further', () => {
    const choice = switchable(true);
    const app = started({ privacy: choice });
    app.frame();
    const p = privacy(app);
    const [cx, cy] = centre(p);
    const taps: [number, number, boolean][] = [
      [p.x - 20, cy, true],
      [p.x + p.width + 20, cy, true],
      [cx, p.y - 20, true],
      [cx, p.y + p.height + 20, true],
      [p.x - 30, cy, false],
      [cx, p.y + p.height + 30, false],
    ];
    for (const [x, y, opens] of taps) {
      const before = choice.opened;
      app.tap(x, y);
      expect([x, y, choice.opened - before]).toEqual([x, y, opens ? 1 : 0]);
    }
  });

  it('never covers the language buttons and stays on the narrowest phone canvas', () => {
    const app = started({ privacy: switchable(true) });
    app.frame();
    const p = privacy(app);
    // The tap reach of 24 around the caption, checked with a margin.
    const reach = {
      left: p.x - 25,
      right: p.x + p.width + 25,
      top: p.y - 25,
      bottom: p.y + p.height + 25,
    };
    for (const name of ['ID', 'EN']) {
      const b = langData.layout.find((q) => q.object === name)!;
      const apart =
        reach.right < b.x ||
        reach.left > b.x + b.width! ||
        reach.bottom < b.y ||
        reach.top > b.y + b.height!;
      expect([name, apart]).toEqual([name, true]);
    }
    // A 20:9 phone adapts the canvas to 1280 · 9 / 20 = 576 wide, centred on the 720 layout.
    const hidden = (720 - (1280 * 9) / 20) / 2;
    expect(p.x).toBeGreaterThan(hidden);
    expect(p.x + p.width).toBeLessThan(720 - hidden);
    // Clear of the picture's tagline too, whose first line is centred at y 1168 at size 24.
    expect(reach.bottom).toBeLessThan(1168 - 24);
    // Centred like the screen's picture.
    expect(Math.abs(p.x + p.width / 2 - 360)).toBeLessThan(0.5);
  });

  it('leaves both language buttons working while it shows', () => {
    for (const [button, splash] of [
      ['ID', 'splash'],
      ['EN', 'splash-EN'],
    ] as const) {
      const choice = switchable(true);
      const app = started({ privacy: choice });
      app.frame();
      app.tap(...BUTTONS[button]);
      app.frame();
      expect(app.state().screen).toBe(splash);
      expect(choice.opened).toBe(0);
    }
  });
});
