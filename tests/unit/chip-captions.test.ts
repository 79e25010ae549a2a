// A one-line caption the app writes sits in the middle of the chip or button it lies in, on every
// screen with chips: a caption a few units off centre shows at once beside its neighbours.
import { describe, expect, it } from 'vitest';
import { type HeadlessApp, createHeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import { type Language, calculate, centreOf, framesWhile, toForm } from './helpers';

const tapOn = (app: HeadlessApp, name: string): void => app.tap(...centreOf(app.state(), name));

/** Each text object that lies alone inside an 80-high sprite, with how far its box is off centre. */
function offCentre(s: AppState): Array<[string, string, number]> {
  const texts = s.objects.filter((o) => o.kind === 'text' && o.opacity > 0 && o.text);
  // Fields keep their labels where the form has always had them.
  const field = /^(bg|ring|face)/;
  const boxes = s.objects.filter(
    (o) => o.kind === 'sprite' && o.height === 80 && o.x >= 0 && !field.test(o.name),
  );
  const found: Array<[string, string, number]> = [];
  for (const box of boxes) {
    const inside = texts.filter((t) => {
      const cx = t.x + t.width / 2;
      const cy = t.y + t.height / 2;
      return cx > box.x && cx < box.x + box.width && cy > box.y && cy < box.y + box.height;
    });
    if (inside.length !== 1) continue;
    const t = inside[0]!;
    found.push([box.name, t.name, t.y + t.height / 2 - (box.y + box.height / 2)]);
  }
  return found;
}

function screens(lang: Language): AppState[] {
  const app = createHeadlessApp();
  app.advance(1500);
  framesWhile(app, (s) => s.screen === null, 'loading');
  toForm(app, lang);
  app.frame();
  tapOn(app, 'gsm80');
  const states = [app.state()];
  tapOn(app, 'COUNT');
  framesWhile(app, (s) => !s.screen?.startsWith('hitung'), 'waiting for the count');
  app.frame();
  states.push(app.state());
  tapOn(app, 'BACK');
  framesWhile(app, (s) => s.screen?.startsWith('hitung') === true, 'leaving the count');
  calculate(app, { unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' });
  app.frame();
  states.push(app.state());
  return states;
}

describe('captions in their chips', () => {
  it.each<Language>(['EN', 'ID'])('are centred within 1.5 units on the %s screens', (lang) => {
    const states = screens(lang);
    const all = states.flatMap((s) => offCentre(s).map(([box, t, d]) => [s.screen, box, t, d]));
    // The walk met the chips of the form, the count and the result.
    for (const name of ['gsm80', 'segkg', 'HARGAKG', 'SHARE'])
      expect(all.some(([, box]) => box === name)).toBe(true);
    expect(all.filter(([, , , d]) => Math.abs(d as number) > 1.5)).toEqual([]);
  });
});
