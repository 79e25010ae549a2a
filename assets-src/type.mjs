// Poppins captions as SVG paths, so rendering never depends on fonts installed on the build machine.
import opentype from 'opentype.js';
import { readFileSync } from 'node:fs';

const fontDir = new URL('../node_modules/@fontsource/poppins/files/', import.meta.url);

function load(file) {
  const bytes = readFileSync(new URL(file, fontDir));
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

export const fontFiles = {
  regular: 'poppins-latin-400-normal.woff',
  semibold: 'poppins-latin-600-normal.woff',
};

export const fonts = {
  regular: load(fontFiles.regular),
  semibold: load(fontFiles.semibold),
};

/** Advance width in px, as the app measures text. */
export function advance(str, size, weight = 'regular') {
  return fonts[weight].getAdvanceWidth(str, size);
}

/** Cap height in px: centring captions on it looks right for both capitals and lower case. */
export function capHeight(size, weight = 'regular') {
  const font = fonts[weight];
  return (font.tables.os2.sCapHeight / font.unitsPerEm) * size;
}

/** Distance from the top of a text box to the baseline, as the app lays out its own text. */
export function ascent(size, weight = 'regular') {
  const font = fonts[weight];
  return (font.ascender / font.unitsPerEm) * size;
}

// opentype.js's own toPathData rounds some coordinates to NaN (tiny fractions become "1e-14e+2"),
// so outlines are serialised here.
const num = (v) => String(Math.round(v * 100) / 100);

function pathData(outline) {
  return outline.commands
    .map((c) => {
      if (c.type === 'M' || c.type === 'L') return `${c.type}${num(c.x)} ${num(c.y)}`;
      if (c.type === 'Q') return `Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`;
      if (c.type === 'C')
        return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
      return 'Z';
    })
    .join('');
}

/** Height of the app's text box: ascender to descender. */
export function lineHeight(size, weight = 'regular') {
  const font = fonts[weight];
  return ((font.ascender - font.descender) / font.unitsPerEm) * size;
}

/**
 * A line of text as one <path>.
 * x is the ink edge for align 'left'/'right' and the ink centre for 'center', so captions line up
 * with shapes exactly; y is the baseline, or give cy to centre the cap height on it.
 */
export function text(str, { x, y, cy, size, weight = 'regular', align = 'left', fill, opacity }) {
  const font = fonts[weight];
  const baseline = y ?? cy + capHeight(size, weight) / 2;
  const probe = font.getPath(str, 0, baseline, size).getBoundingBox();
  let dx = x - probe.x1;
  if (align === 'center') dx = x - (probe.x1 + probe.x2) / 2;
  if (align === 'right') dx = x - probe.x2;
  const d = pathData(font.getPath(str, dx, baseline, size));
  const alpha = opacity === undefined ? '' : ` fill-opacity="${opacity}"`;
  return `<path d="${d}" fill="${fill}"${alpha}/>`;
}

/** Ink width in px (bounding box of the outlines). */
export function inkWidth(str, size, weight = 'regular') {
  const box = fonts[weight].getPath(str, 0, 0, size).getBoundingBox();
  return box.x2 - box.x1;
}
