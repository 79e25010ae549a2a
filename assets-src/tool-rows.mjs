// What the tool screens' backgrounds share: a row's caption on the left, the "×" between the two
// halves of a pair of sides, and the unit row's captions beside its dots.
import { formScreen } from './screens.mjs';
import { palette, type } from './palette.mjs';
import { ascent, text } from './type.mjs';
import { baselineFor, caption } from './captions.mjs';

/** The left edge of the tool screens' captions. */
export const left = 46;

export const ink = (c) => caption(c, { fill: palette.ink });

/** A field row's caption, level with the field placed at `at`. */
export const rowCaption = (str, at) =>
  ink({ text: str, x: left, y: at.y + 18 + ascent(type.label), size: type.label });

/** "×" after the half field placed at `f`. */
export function times(f) {
  return text('×', {
    x: f.x + f.width + 14,
    cy: f.y + 40,
    size: type.label,
    fill: palette.muted,
    align: 'center',
  });
}

/** The unit row: its caption in the language, "cm" and "inch" beside the dots `at` places. */
export function unitRow(language, at) {
  const cm = at('dotcm');
  const inch = at('dotinch');
  const cy = cm.y + 14;
  return [
    ink({
      text: formScreen.wording[language].unit,
      x: left,
      y: baselineFor(at('CM').y + at('CM').height / 2, type.label),
      size: type.label,
    }),
    text(formScreen.wording.units.cm, { x: cm.x + 38, cy, size: type.caption, fill: palette.ink }),
    text(formScreen.wording.units.inch, {
      x: inch.x + 38,
      cy,
      size: type.caption,
      fill: palette.ink,
    }),
  ];
}
