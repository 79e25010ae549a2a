// Captions placed by their pen origin, as the app places its own text objects: the font's side
// bearings then line up stems, rounds and diagonals as its designer meant, where aligning the ink
// makes a straight stem (the H of "Height") look further left than a W or a G beside it.
import { header, type } from './palette.mjs';
import { capHeight, fonts, inkWidth, text } from './type.mjs';

/** Distance from the pen origin to the left edge of the ink. */
export function inkLeft(str, size, weight = 'regular') {
  return fonts[weight].getPath(str, 0, 0, size).getBoundingBox().x1;
}

/** Baseline that centres the cap height on cy. */
export const baselineFor = (cy, size, weight = 'regular') => cy + capHeight(size, weight) / 2;

/** A caption { text, x: pen origin, y: baseline, size, weight } drawn left-aligned. */
export function caption(c, { fill, opacity }) {
  const weight = c.weight ?? 'regular';
  return text(c.text, {
    x: c.x + inkLeft(c.text, c.size, weight),
    y: c.y,
    size: c.size,
    weight,
    fill,
    opacity,
  });
}

/** A header title with its pen origin at x, and where its ink lies. */
export function headerTitle(str, x) {
  const size = type.title;
  const weight = 'semibold';
  const ink = x + inkLeft(str, size, weight);
  return {
    text: str,
    x,
    y: baselineFor(header.cy, size, weight),
    size,
    weight,
    cy: header.cy,
    left: ink,
    right: ink + inkWidth(str, size, weight),
  };
}
