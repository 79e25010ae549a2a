// The three trade answers under the details: three columns that never touch, however long a small
// sheet's figures grow, and the ream's in the middle wherever there is room for it.
import { describe, expect, it } from 'vitest';
import type { AppState, ObjectState } from '../../src/app/state';
import { type Language, calculate, obj, started, toForm } from './helpers';

function answers(lang: Language, W: string, H: string, G: string): AppState {
  const app = started();
  toForm(app, lang);
  app.frame();
  calculate(app, { unit: 'cm', W, H, G, J: '500' });
  app.frame();
  return app.state();
}

/** The room between neighbours on the captions' row and on the figures' row, left and right. */
function gaps(s: AppState): number[] {
  return [
    ['capSheet', 'capRim', 'capKg'],
    ['perSheet', 'perRim', 'perKg'],
  ].flatMap((row) => {
    const [a, b, c] = row.map((n) => obj(s, n));
    return [b!.x - (a!.x + a!.width), c!.x - (b!.x + b!.width)];
  });
}

describe('the trade answers', () => {
  // Labels and tickets down to 2 × 3 cm keep 16 units between columns; a 1 cm square, whose
  // figures fill the row, still never overlaps.
  it.each<[Language, string, string, string, number]>([
    ['EN', '21', '29.7', '80', 16],
    ['ID', '21', '29.7', '80', 16],
    ['ID', '90', '120', '310', 16],
    ['ID', '5', '5', '60', 16],
    ['EN', '5', '5', '60', 16],
    ['ID', '3', '3', '80', 16],
    ['EN', '2', '3', '70', 16],
    ['ID', '1', '1', '30', 1],
    ['EN', '1', '1', '30', 1],
  ])('on %s for %s × %s cm at %s gsm stand %d apart', (lang, W, H, G, room) => {
    const s = answers(lang, W, H, G);
    expect(obj(s, 'perSheet').x).toBe(46);
    const kg = obj(s, 'perKg');
    expect(kg.x + kg.width).toBeCloseTo(677, 6);
    for (const g of gaps(s)) expect(g).toBeGreaterThanOrEqual(room);
    // Caption and figure share one centre.
    const mid = (o: ObjectState) => o.x + o.width / 2;
    expect(mid(obj(s, 'capRim'))).toBeCloseTo(mid(obj(s, 'perRim')), 6);
  });

  it.each<Language>(['EN', 'ID'])('on %s keep the ream in the middle for an A4 sheet', (lang) => {
    const s = answers(lang, '21', '29.7', '80');
    const r = obj(s, 'perRim');
    expect(r.x + r.width / 2).toBeCloseTo(361.5, 6);
  });
});
