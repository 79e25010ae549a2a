import { describe, expect, it } from 'vitest';
import type { HeadlessApp } from '../../src/app/headless';
import { createHeadlessApp } from '../../src/app/headless';
import {
  BUTTONS,
  type Point,
  calculate,
  centreOf,
  framesWhile,
  obj,
  started,
  toForm,
} from './helpers';

/** Where each tappable thing lives, and how to get there. */
const onLang = (): HeadlessApp => started();
const onForm = (): HeadlessApp => {
  const app = started();
  toForm(app, 'EN');
  framesToRest(app);
  return app;
};
const onCount = (): HeadlessApp => {
  const app = onForm();
  app.tap(...centreOf(app.state(), 'COUNT'));
  framesWhile(app, (s) => s.screen !== 'hitung-EN', 'the count screen');
  framesToRest(app);
  return app;
};
const onResult = (): HeadlessApp => {
  const app = onForm();
  calculate(app, { unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' });
  app.frame();
  return app;
};

/** Screen, the object pressed, how to get there, and what shows the press (the segment a word lies on). */
const CASES: readonly [screen: string, object: string, reach: () => HeadlessApp, shows?: string][] =
  [
    ['lang', 'ID', onLang],
    ['lang', 'EN', onLang],
    ['form-EN', 'OK', onForm],
    ['form-EN', 'CM', onForm],
    ['form-EN', 'INCH', onForm],
    ['form-EN', 'sizeA4', onForm],
    ['form-EN', 'qtyRim', onForm],
    ['hitung-EN', 'BACK', onCount],
    ['hitung-EN', 'WPOUND', onCount],
    ['hitung-EN', 'gsm80', onCount],
    ['hasil-EN', 'kg', onResult, 'segkg'],
    ['hasil-EN', 'gram', onResult, 'seggram'],
    ['hasil-EN', 'pound', onResult, 'segpound'],
    ['hasil-EN', 'RESET', onResult],
    ['hasil-EN', 'SHARE', onResult],
    ['hasil-EN', 'HARGARIM', onResult],
  ];

/** A point over nothing that takes a tap on any screen: the bottom-left corner. */
const NOWHERE: Point = [2, 1278];

/** Frames until the app would rest, at most a few; returns how many ran. */
function framesToRest(app: HeadlessApp): number {
  for (let i = 1; i <= 5; i++) if (!app.frame()) return i;
  throw new Error('never rests');
}

describe('press feedback', () => {
  it.each(CASES)(
    '%s: a press on %s shows on it alone, and the loop rests while it is held',
    (screen, name, reach, shows = name) => {
      const app = reach();
      expect(app.state().screen).toBe(screen);
      framesToRest(app);
      expect(app.state().pressed).toBeNull();
      app.pointer(...centreOf(app.state(), name));
      app.down();
      // The press is a change: it is drawn, then the loop rests with the press still held.
      expect(app.frame()).toBe(true);
      expect(app.state().pressed).toBe(shows);
      expect(app.frame()).toBe(false);
      expect(app.state().pressed).toBe(shows);
    },
  );

  it.each(CASES)(
    '%s: a press on %s that slides off shows no press and makes no tap',
    (screen, name, reach) => {
      const app = reach();
      const before = app.state();
      app.pointer(...centreOf(before, name));
      app.down();
      app.frame();
      app.pointer(...NOWHERE);
      expect(app.frame()).toBe(true);
      expect(app.state().pressed).toBeNull();
      app.up();
      app.frame();
      app.advance(100);
      const after = app.state();
      expect(after.screen).toBe(screen);
      expect(after.globals).toEqual(before.globals);
      // Nothing else changed either: the chosen unit's dot, the weight shown, the dimmed words.
      const look = (s: typeof after) =>
        s.objects.map((o) => [o.name, o.opacity, o.animation, o.text]);
      expect(look(after)).toEqual(look(before));
    },
  );

  it('a release ends the press: one more frame, then rest', () => {
    const app = onForm();
    app.pointer(...BUTTONS.CM);
    app.down();
    app.frame();
    expect(app.state().pressed).toBe('CM');
    app.up();
    app.frame();
    expect(app.state().pressed).toBeNull();
    expect(app.state().globals.unit).toBe('cm');
    expect(framesToRest(app)).toBeLessThanOrEqual(2);
  });

  it('a press that slides onto a button shows on it, as its release there taps it', () => {
    const app = onLang();
    app.pointer(...NOWHERE);
    app.down();
    app.frame();
    expect(app.state().pressed).toBeNull();
    app.pointer(...BUTTONS.EN);
    app.frame();
    expect(app.state().pressed).toBe('EN');
    app.up();
    app.frame();
    expect(app.state().screen).toBe('splash-EN');
    expect(app.state().pressed).toBeNull();
  });

  it('a press held through the loading screen, or into a new screen, shows no press', () => {
    const app = createHeadlessApp();
    app.pointer(...BUTTONS.ID);
    app.down();
    app.advance(1500);
    framesWhile(app, (s) => s.screen === null, 'loading');
    app.frame();
    expect(app.state().screen).toBe('lang');
    expect(app.state().pressed).toBeNull();

    // Held on the splash screen over where OK will be, into the form.
    app.up();
    app.frame();
    app.tap(...BUTTONS.ID);
    app.pointer(...BUTTONS.OK);
    app.down();
    app.advance(600);
    expect(app.state().screen).toBe('form');
    expect(app.state().pressed).toBeNull();
    app.up();
    app.frame();
    expect(app.state().screen).toBe('form');
  });
});

describe('a double tap', () => {
  // The second tap on COUNT lands on one of the count's GSM chips: it chooses it only when it comes
  // late enough for anyone to have seen the count screen.
  it.each([
    ['at once, as the second half of a double tap', 0, false, 50],
    ['300 ms later', 300, true, 350],
  ])('%s: the GSM chip under it chosen: %j', (_, after, chosen, shown) => {
    const app = onForm();
    const at = centreOf(app.state(), 'COUNT');
    app.tap(...at);
    framesWhile(app, (s) => s.screen !== 'hitung-EN', 'the count screen');
    const under = app
      .state()
      .objects.find(
        (o) =>
          /^gsm\d+$/.test(o.name) &&
          o.x <= at[0] &&
          at[0] <= o.x + o.width &&
          o.y <= at[1] &&
          at[1] <= o.y + o.height,
      );
    expect(under, 'a GSM chip under COUNT').toBeDefined();
    app.advance(after);
    app.pointer(...at);
    // A press with no wait of its own, unlike `down`.
    app.game.pointer.press(...at);
    app.frame();
    app.up();
    app.frame();
    app.frame();
    expect(obj(app.state(), 'inG').text).toBe(chosen ? under!.name.slice(3) : '');
    expect(app.state().shownFor).toBeCloseTo(shown, 6);
  });
});
