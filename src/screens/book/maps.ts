// The book screens' pictures drawn from data at run time: the cover spread to scale (the bleed
// band around the trimmed cover, the flaps, back, spine and front divided at their folds, the
// spine's width marked above it, the panels named where the words fit), and the plano with the
// pages of one face in their grid of folds. Colours and faces come from the style file.
import type { Drawing, DrawOp, Shape } from '../../engine/drawing';
import { REGULAR } from '../colours';
import { n, sheetDrawing } from '../sheet-drawing';

/**
 * The style file's colours these pictures paint with, by its names. Written out here: read from
 * the style file, they would make the start-up script carry the whole palette for pictures only
 * this family draws. A unit test holds each to the style file.
 */
export const MAP_COLOURS = {
  accent: '#2B59C3',
  surface: '#FFFFFF',
  divider: '#E3E6EB',
  outline: '#6E7785',
  faint: '#C3CAD4',
  chosen: '#E3EAF8',
  muted: '#5B6472',
} as const;
const colours = MAP_COLOURS;
const FOLD_SHEET = {
  sheet: colours.surface,
  edge: colours.outline,
  grip: colours.divider,
  hatch: colours.faint,
};
import type { Book, FoldPlan } from './read';

/** Room above the spread for the mark of the spine's width. */
const MARK = 20;
const WORD_SIZE = 18;
/** A generous average advance of Poppins, in ems, to tell whether a word fits its panel. */
const ADVANCE = 0.56;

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
    word.length * WORD_SIZE * ADVANCE + 20 <= width && bottom - top >= WORD_SIZE + 8;
  const cy = (top + bottom) / 2 + WORD_SIZE * 0.35;
  const word = (t: string, from: number, to: number): void => {
    if (!fits(t, to - from)) return;
    const x = (from + to) / 2 - (t.length * WORD_SIZE * ADVANCE) / 2;
    ops.push(['t', t, REGULAR, WORD_SIZE, x, cy, colours.muted]);
  };
  word(words.back, back, spineLeft);
  word(words.front, spineRight, front);
  return { width: box.w, height: box.h, shapes, ops };
}

/**
 * The plano to scale, long side across, its gripper band hatched along the bottom, and the pages
 * of one face in their grid of folds from the top-left corner, each drawn without its trim.
 */
export function foldDrawing(plan: FoldPlan | null, box: { w: number; h: number }): Drawing | null {
  if (!plan || plan.fold.leaves === 0) return null;
  const { k, ox, oy, shapes, ops } = sheetDrawing(plan.sheet, plan.grip, box, FOLD_SHEET);
  const { across, down, turned } = plan.fold;
  const [pw, ph] = turned ? [plan.page[1], plan.page[0]] : plan.page;
  const cw = (pw + 2 * plan.trim) * k;
  const ch = (ph + 2 * plan.trim) * k;
  // A hairline of gap at least, so pages printed edge to edge still read as pages.
  const inset = Math.max(plan.trim * k, 0.75);
  let pages = '';
  for (let i = 0; i < across; i++)
    for (let j = 0; j < down; j++) {
      const x = ox + i * cw + inset;
      const y = oy + j * ch + inset;
      const w = cw - 2 * inset;
      const h = ch - 2 * inset;
      pages += `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}z`;
    }
  shapes.push(pages);
  ops.push(
    ['f', shapes.length - 1, colours.chosen],
    ['s', shapes.length - 1, colours.accent, 1.5, 'butt', 'miter'],
  );
  return { width: box.w, height: box.h, shapes, ops };
}
