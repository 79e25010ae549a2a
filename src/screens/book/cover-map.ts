// The cover spread drawn to scale for the book screen: the bleed band around the trimmed cover,
// the flaps, back, spine and front divided at their folds, the spine's width marked above it and
// the panels named where the words fit. Colours and faces come from the style file.
import { colours } from '../../assets/style.json';
import type { Drawing, DrawOp, Shape } from '../../engine/drawing';
import { REGULAR } from '../colours';
import type { Book } from './read';

/** Room above the spread for the mark of the spine's width. */
const MARK = 20;
const WORD_SIZE = 18;
/** A generous average advance of Poppins, in ems, to tell whether a word fits its panel. */
const ADVANCE = 0.58;

const n = (v: number): string => String(Math.round(v * 10) / 10);

export interface MapWords {
  readonly back: string;
  readonly front: string;
}

/** The spread in a box of w × h layout units, or null while the book gives none. */
export function coverDrawing(
  b: Book,
  words: MapWords,
  box: { w: number; h: number },
): Drawing | null {
  const [cw, ch] = b.cover;
  if (b.hint !== null || !(cw > 0 && ch > 0)) return null;
  const k = Math.min(box.w / cw, (box.h - MARK) / ch);
  const sw = cw * k;
  const sh = ch * k;
  const ox = (box.w - sw) / 2;
  const oy = MARK + (box.h - MARK - sh) / 2;
  const bleed = Math.min(b.bleed * k, sw / 2, sh / 2);
  const shapes: Shape[] = [[ox, oy, sw, sh, 0]];
  const ops: DrawOp[] = [['f', 0, colours.divider]];
  // The trimmed cover, bleed all round.
  shapes.push([ox + bleed, oy + bleed, sw - 2 * bleed, sh - 2 * bleed, 0]);
  ops.push(['f', 1, colours.surface], ['s', 1, colours.outline, 1.5, 'butt', 'miter']);
  // The panels from the left: flap, back, spine, front, flap.
  const x0 = ox + bleed;
  const flap = b.flap * k;
  const back = x0 + flap;
  const spineLeft = back + b.width * k;
  const spineRight = spineLeft + b.spine * k;
  const front = spineRight + b.width * k;
  const top = oy + bleed;
  const bottom = oy + sh - bleed;
  const spineW = Math.max(spineRight - spineLeft, 0);
  shapes.push([spineLeft, top, spineW, bottom - top, 0]);
  ops.push(['f', 2, colours.chosen]);
  let folds = '';
  for (const x of flap > 0 ? [back, spineLeft, spineRight, front] : [spineLeft, spineRight])
    folds += `M${n(x)} ${n(top)}V${n(bottom)}`;
  shapes.push(folds);
  ops.push(['s', 3, colours.outline, 1, 'butt', 'miter']);
  // The spine's width: a bracket above it, as wide as the spine however thin.
  const y = MARK / 2;
  const l = spineLeft;
  const r = Math.max(spineRight, spineLeft + 1);
  shapes.push(
    `M${n(l)} ${n(y + 7)}V${n(y)}H${n(r)}V${n(y + 7)}M${n((l + r) / 2)} ${n(y)}V${n(oy)}`,
  );
  ops.push(['s', 4, colours.accent, 2, 'butt', 'miter']);
  // Each panel's name at its middle, where it fits.
  const fits = (word: string, width: number): boolean =>
    word.length * WORD_SIZE * ADVANCE + 12 <= width && bottom - top >= WORD_SIZE + 8;
  const cy = (top + bottom) / 2 + WORD_SIZE * 0.35;
  const word = (t: string, from: number, to: number): void => {
    if (!fits(t, to - from)) return;
    const x = (from + to) / 2 - (t.length * WORD_SIZE * 0.5) / 2;
    ops.push(['t', t, REGULAR, WORD_SIZE, x, cy, colours.muted]);
  };
  word(words.back, back, spineLeft);
  word(words.front, spineRight, front);
  return { width: box.w, height: box.h, shapes, ops };
}
