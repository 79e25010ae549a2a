// Every character the screens draw must be in the subset fonts the app ships: a missing one is drawn
// by the browser in some other face, a visible misfit beside Poppins (a thin "–" for a missing
// figure, a serif "×", the cut's "≥").
import { readFileSync } from 'node:fs';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { type HeadlessApp, createHeadlessApp } from '../../src/app/headless';
import { fontMetrics } from '../../src/assets/font-metrics';
import { screenTexts } from '../../scripts/shared/screen-texts.mjs';
import { type Language, calculate, centreOf, framesWhile, toForm } from './helpers';

async function unicodes(file: string): Promise<Set<number>> {
  const woff2 = readFileSync(new URL(`../../src/assets/fonts/${file}`, import.meta.url));
  const sfnt = await fontverter.convert(woff2, 'sfnt');
  const face = new hb.Face(new hb.Blob(sfnt));
  return new Set(face.collectUnicodes());
}

/** The texts on the canvas now: text objects only (entries lie off it; `adstxt` too, in no face). */
function shown(app: HeadlessApp, into: Set<string>): void {
  for (const o of app.state().objects)
    if (o.kind === 'text' && o.name !== 'adstxt' && o.text) into.add(o.text);
}

const tapOn = (app: HeadlessApp, name: string): void => app.tap(...centreOf(app.state(), name));

/** The screens with the texts the rules write: chips, a count and its hint, answers and dashes. */
function drawnTexts(lang: Language): Set<string> {
  const seen = new Set<string>();
  const app = createHeadlessApp();
  app.advance(1500);
  framesWhile(app, (s) => s.screen === null, 'loading');
  shown(app, seen);
  toForm(app, lang);
  app.frame();
  for (const chip of ['sizeLetter', 'gsm80', 'qtyDus']) tapOn(app, chip);
  shown(app, seen);
  tapOn(app, 'COUNT');
  framesWhile(app, (s) => !s.screen?.startsWith('hitung'), 'waiting for the count');
  shown(app, seen);
  app.pointer(...centreOf(app.state(), 'bgB'));
  app.frame();
  app.type('12,5');
  app.frame();
  shown(app, seen);
  tapOn(app, 'BACK');
  framesWhile(app, (s) => s.screen?.startsWith('hitung') === true, 'leaving the count');
  for (const entry of [
    { unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' },
    { unit: 'cm', W: '0', H: '', G: '', J: '' },
  ] as const) {
    calculate(app, entry);
    app.frame();
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    app.frame();
    app.type('5');
    app.frame();
    shown(app, seen);
    tapOn(app, 'RESET');
    framesWhile(app, (s) => s.screen?.startsWith('hasil') === true, 'leaving the result');
  }
  return seen;
}

/** The characters of `texts` that either face lacks. */
function missingFrom(faces: readonly Set<number>[], texts: Iterable<string>): string[] {
  const missing = new Set<string>();
  for (const t of texts)
    for (const ch of t)
      if (ch >= ' ' && faces.some((f) => !f.has(ch.codePointAt(0)!))) missing.add(ch);
  return [...missing];
}

describe('the subset fonts', () => {
  const faces = async () => [
    await unicodes('poppins-400.woff2'),
    await unicodes('poppins-600.woff2'),
  ];

  it("hold every character of every family's data, the shared data and the app's code", async () => {
    // The families as their records list them, so a new family's data is read with no change here.
    const { families, shared, code } = screenTexts();
    expect(families.length).toBeGreaterThan(3);
    const held = await faces();
    for (const { name, texts } of families) {
      expect(texts.size, name).toBeGreaterThan(0);
      expect(missingFrom(held, texts), name).toEqual([]);
    }
    expect(missingFrom(held, shared)).toEqual([]);
    // The code writes figures: the dash of a missing one and a size's "×" among them.
    expect([...code].some((t) => t.includes('\u2013'))).toBe(true);
    expect([...code].some((t) => t.includes('\u00d7'))).toBe(true);
    expect(missingFrom(held, code)).toEqual([]);
  });

  it.each<Language>(['EN', 'ID'])('hold every character the screens draw, in %s', async (lang) => {
    const texts = drawnTexts(lang);
    // The walk must have met the dash of a missing figure and a chip's "×".
    expect([...texts].some((t) => t.includes('\u2013'))).toBe(true);
    expect([...texts].some((t) => t.includes('\u00d7'))).toBe(true);
    expect(missingFrom(await faces(), texts)).toEqual([]);
  });

  it('are measured headless by their own advances, every glyph they carry', async () => {
    // A glyph measured with the fallback width would shift a centred or right-aligned caption off
    // where the browser, measuring the real font, puts it.
    for (const [file, face] of [
      ['poppins-400.woff2', 'Poppins-Regular.ttf'],
      ['poppins-600.woff2', 'Poppins-SemiBold.ttf'],
    ] as const) {
      const m = fontMetrics[face];
      const unmeasured = [...(await unicodes(file))].filter(
        (u) =>
          u >= 32 && (u > 126 ? m.others?.[u] === undefined : m.advances[u - 32] === undefined),
      );
      expect(unmeasured.map((u) => String.fromCodePoint(u))).toEqual([]);
    }
  });
});
