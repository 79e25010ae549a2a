// The way back to the ad-consent choice and the privacy policy links, on the language screen and
// the forms.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PrivacyChoice } from '../../src/ads/service';
import type { ObjectState } from '../../src/app/state';
import type { TextDef } from '../../src/engine/screen';
import { formEN } from '../../src/screens/form/screens';
import { lang as langScreen } from '../../src/screens/lang/screens';
import langData from '../../src/screens/lang/lang.json';
import type { AppScreen } from '../../src/screens/services';
import { BUTTONS, centre, obj, started, toForm } from './helpers';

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
      // 24 beyond each edge takes the tap, 25 does not.
      [p.x - 24, cy, true],
      [p.x - 25, cy, false],
      [p.x + p.width + 24, cy, true],
      [p.x + p.width + 25, cy, false],
      [cx, p.y - 24, true],
      [cx, p.y - 25, false],
      [cx, p.y + p.height + 24, true],
      [cx, p.y + p.height + 25, false],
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

/** A policy page that records each opening, with the language asked for. */
function policyRecorder(): { open(language?: string): void; opened: (string | undefined)[] } {
  const opened: (string | undefined)[] = [];
  return { opened, open: (language) => void opened.push(language) };
}

describe('the privacy links at the foot of each form', () => {
  it.each([
    ['EN', 'form-EN', 'en', 'Privacy policy', 'Ad privacy'],
    ['ID', 'form', 'id', 'Kebijakan privasi', 'Privasi iklan'],
  ] as const)(
    '%s: the policy always, the privacy choice once required, below everything else',
    (lang, form, language, policyText, privacyText) => {
      const choice = switchable(false);
      const policy = policyRecorder();
      const app = started({ privacy: choice, policy });
      toForm(app, lang);
      app.frame();
      const link = (name: string) => obj(app.state(), name);
      expect([link('POLICY').text, link('PRIVACY').text]).toEqual([policyText, privacyText]);
      expect([link('POLICY').opacity, link('PRIVACY').opacity]).toEqual([255, 0]);
      expect(Math.abs(link('POLICY').x + link('POLICY').width / 2 - 360)).toBeLessThan(0.5);
      // Hidden, the privacy choice takes no tap (where it waits, the policy link lies).
      app.tap(...centre(link('PRIVACY')));
      expect(choice.opened).toBe(0);
      policy.opened.length = 0;

      choice.required = true;
      app.frame();
      const [p, q] = [link('POLICY'), link('PRIVACY')];
      expect(q.opacity).toBe(255);
      // And there the two stay.
      app.frame();
      expect([link('POLICY').x, link('PRIVACY').x]).toEqual([p.x, q.x]);
      // One line, centred, the policy first, the two well apart.
      expect(q.y).toBe(p.y);
      expect(Math.abs((p.x + q.x + q.width) / 2 - 360)).toBeLessThan(0.5);
      expect(q.x - (p.x + p.width)).toBeGreaterThanOrEqual(40);
      // Below every other object shown, and inside the layout's height.
      const others = app
        .state()
        .objects.filter(
          (o) => !['POLICY', 'PRIVACY', 'bgform'].includes(o.name) && o.opacity > 0 && o.x >= 0,
        );
      const lowest = Math.max(...others.map((o) => o.y + o.height));
      expect(p.y).toBeGreaterThanOrEqual(lowest);
      // Its glyphs end clear of the bottom edge, where only the page's colour may show.
      expect(p.y + p.height).toBeLessThanOrEqual(1275);
      // Clear of the narrowest phone canvas's hidden sides (576 of the 720 wide).
      expect(p.x).toBeGreaterThan(72);
      expect(q.x + q.width).toBeLessThan(648);

      app.tap(...centre(q));
      app.tap(...centre(p));
      expect([choice.opened, policy.opened]).toEqual([1, [language]]);
      expect(app.state().screen).toBe(form);
    },
  );

  it.each([
    ['COUNT', 'hitung-EN'],
    ['PLANO', 'potong-EN'],
  ])(
    'leave %s and the other chips of the last row working, and take none of their taps',
    (tool, next) => {
      const choice = switchable(true);
      const policy = policyRecorder();
      const app = started({ privacy: choice, policy });
      toForm(app, 'EN');
      app.frame();
      const chip = obj(app.state(), tool);
      const links = ['PRIVACY', 'POLICY'].map((name) => obj(app.state(), name));
      // The chip's lowest row of points, right above the links.
      const x = Math.max(chip.x, Math.min(...links.map((l) => l.x))) + 1;
      const right = Math.max(...links.map((l) => l.x + l.width));
      expect(x).toBeLessThan(Math.min(chip.x + chip.width, right));
      app.tap(x, chip.y + chip.height);
      app.frame();
      expect(app.state().screen).toBe(next);
      expect([choice.opened, policy.opened]).toEqual([0, []]);
    },
  );

  it('are named buttons only while they show', () => {
    const app = started();
    const names = (screen: string) =>
      app.families.screen(screen)!.accessible!.buttons.map((b) => b.name);
    expect(names('form-EN')).toEqual(expect.arrayContaining(['Privacy policy', 'Ad privacy']));
    expect(names('form')).toEqual(expect.arrayContaining(['Kebijakan privasi', 'Privasi iklan']));
    expect(names('lang')).toContain('Kebijakan privasi / Privacy policy');
  });
});

describe('the policy link at the foot of a form', () => {
  it('is set in the regular face, as on lang', () => {
    const font = (screen: AppScreen) => (screen.objects['POLICY'] as TextDef).font;
    expect([font(formEN), font(langScreen)]).toEqual([
      'Poppins-Regular.ttf',
      'Poppins-Regular.ttf',
    ]);
  });

  it('takes a tap up to 16 beside or below its caption, none above it', () => {
    const policy = policyRecorder();
    const app = started({ policy });
    toForm(app, 'EN');
    app.frame();
    const p = obj(app.state(), 'POLICY');
    const [cx, cy] = centre(p);
    const taps: [number, number, boolean][] = [
      [p.x - 16, cy, true],
      [p.x - 17, cy, false],
      [p.x + p.width + 16, cy, true],
      [p.x + p.width + 17, cy, false],
      [cx, p.y + p.height + 16, true],
      [cx, p.y + p.height + 17, false],
      [cx, p.y + 1, true],
      [cx, p.y, false],
    ];
    for (const [x, y, opens] of taps) {
      const before = policy.opened.length;
      app.tap(x, y);
      expect([x, y, policy.opened.length - before]).toEqual([x, y, opens ? 1 : 0]);
    }
  });
});

describe('the privacy policy link on lang', () => {
  it('shows below the tagline in both languages and opens the page from its top', () => {
    const policy = policyRecorder();
    const app = started({ policy });
    app.frame();
    const p = obj(app.state(), 'POLICY');
    expect([p.text, p.opacity]).toEqual(['Kebijakan privasi / Privacy policy', 255]);
    // The tagline's second line is centred at y 1208 at size 24.
    expect(p.y).toBeGreaterThan(1208 + 12);
    expect(p.y + p.height).toBeLessThanOrEqual(1280);
    expect(Math.abs(p.x + p.width / 2 - 360)).toBeLessThan(0.5);
    app.tap(...centre(p));
    expect(policy.opened).toEqual([undefined]);
    expect(app.state().screen).toBe('lang');
  });
});

describe('the privacy policy page', () => {
  const page = readFileSync('public/privacy.html', 'utf8');

  it('is a plain page: no script, and a policy that admits exactly its own style', () => {
    expect(page).not.toMatch(/<script|javascript:|\son\w+=/i);
    const csp = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(csp).toMatch(/default-src 'none'/);
    const style = /<style>([\s\S]*?)<\/style>/.exec(page)![1]!;
    const hash = createHash('sha256').update(style).digest('base64');
    expect(csp).toContain(`style-src 'sha256-${hash}'`);
  });

  it('holds a part in each language the links ask for, each leading back to the app', () => {
    expect(page).toMatch(/<html lang="id">/);
    for (const [id, heading] of [
      ['id', 'Kebijakan privasi Velnor'],
      ['en', 'Velnor privacy policy'],
    ]) {
      const part = new RegExp(`<section id="${id}"[^>]*>([\\s\\S]*?)</section>`).exec(page)?.[1];
      expect(part).toContain(`<h1>${heading}</h1>`);
      expect(part).toMatch(/<a href="\.\/">/);
    }
    expect(page).toMatch(/<section id="en" lang="en">/);
  });
});
