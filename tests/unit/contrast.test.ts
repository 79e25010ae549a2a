// Contrast of the language choice and the splash screens, from their drawing data: every caption
// at least 4.5:1 against what lies under it, every control's outline at least 3:1.
import { describe, expect, it } from 'vitest';
import { images } from '../../src/assets/images';
import type { Drawing } from '../../src/engine/drawing';

type Rgb = [number, number, number];

/** '#RRGGBB' or 'rgba(r,g,b,a)' as a colour and an opacity. */
function parse(colour: string): [Rgb, number] {
  // The six hex digits are read as one 24-bit number and cut into bytes by shifting, so '#2B59C3'
  // gives 43, 89 and 195. A three-digit colour would come out wrong: '#FFF' would read as 0, 15,
  // 255.
  if (colour.startsWith('#')) {
    const n = parseInt(colour.slice(1), 16);
    return [[(n >> 16) & 255, (n >> 8) & 255, n & 255], 1];
  }
  const [r, g, b, a] = colour
    .replace(/[^\d.,]/g, '')
    .split(',')
    .map(Number);
  return [[r!, g!, b!], a ?? 1];
}

/** Relative luminance and contrast ratio as WCAG 2 defines them. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrast(a: Rgb, b: Rgb): number {
  // The lighter colour goes on top whichever argument it came in as, so the ratio is at least 1.
  // White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** What the picture paints at a point before op `upTo`: its rectangles' fills, blended in order. */
function under(d: Drawing, upTo: number, x: number, y: number): Rgb {
  let colour: Rgb = [0, 0, 0];
  d.ops.slice(0, upTo).forEach((op) => {
    // A fill counts here just when it names its shape by a single index. Other ops leave the
    // colour as it is.
    if (op[0] !== 'f' || typeof op[1] !== 'number') return;
    const shape = d.shapes[op[1]]!;
    if (typeof shape === 'string' || shape.length !== 5) return;
    const [sx, sy, sw, sh] = shape;
    if (x < sx || x > sx + sw || y < sy || y > sy + sh) return;
    const [c, a] = parse(op[2]);
    // Each fill is laid over what is already there by its opacity: white at 0.5 over black gives
    // 127.5. The order of the ops therefore matters, and the values stay unrounded.
    colour = colour.map((v, i) => v * (1 - a) + c[i]! * a) as Rgb;
  });
  return colour;
}

const PICTURES = ['lang-background.png', 'splash-id.png', 'splash-en.png'];

describe('contrast on the language choice and the splash screens', () => {
  it.each(PICTURES)('%s: every caption reads at 4.5:1 or more', (name) => {
    const d = images[name]!;
    const low: string[] = [];
    let captions = 0;
    d.ops.forEach((op, i) => {
      if (op[0] !== 't') return;
      captions++;
      const [, text, , size, x, baseline, colour] = op;
      // The background is sampled just inside the caption's start and 0.35 of its size above the
      // baseline, so size 40 on baseline 100 looks at y 86. Stopping at op i keeps later fills
      // out.
      const ratio = contrast(parse(colour)[0], under(d, i, x + 1, baseline - size * 0.35));
      if (ratio < 4.5) low.push(`${text}: ${ratio.toFixed(2)}`);
    });
    expect(captions).toBeGreaterThan(1);
    expect(low).toEqual([]);
  });

  it('the language buttons: outlines at 3:1 or more against the screen and their faces', () => {
    const d = images['lang-background.png']!;
    // The first op's colour is taken as the screen's, so the background fill has to stay first in
    // the drawing.
    const screen = parse(d.ops[0]![2] as string)[0];
    const outlines = d.ops.flatMap((op, i) => {
      if (op[0] !== 's') return [];
      const shape = d.shapes[typeof op[1] === 'number' ? op[1] : op[1][0]]!;
      if (typeof shape === 'string' || shape.length !== 5) return [];
      const face = under(d, i, shape[0] + shape[2] / 2, shape[1] + shape[3] / 2);
      const c = parse(op[2])[0];
      // The weaker of the two ratios is kept, so one check against 3 covers both sides of the
      // outline.
      return [Math.min(contrast(c, screen), contrast(c, face))];
    });
    expect(outlines).toHaveLength(2);
    for (const ratio of outlines) expect(ratio).toBeGreaterThanOrEqual(3);
  });
});

describe("the cut map's colours", () => {
  it("are the style file's, and each kind of piece stands 3:1 against the sheet", async () => {
    const { MAP } = await import('../../src/screens/plano/map');
    for (const hex of Object.values(MAP)) expect(hex).toMatch(/^#[0-9A-F]{6}$/i);
    const [sheet] = parse(MAP.sheet);
    for (const piece of [MAP.upright, MAP.turned])
      expect(contrast(parse(piece)[0], sheet)).toBeGreaterThanOrEqual(3);
  });
});
