// The mark of the field that takes the typing: a ring over the field's face and a steady caret.
// The app shows them only on the active field; they draw nothing else, so they sit on top.
import { rect, svg } from './draw.mjs';
import { fieldFace } from './form.mjs';
import { form } from './layout.mjs';
import { palette } from './palette.mjs';

/** Same size as the field picture, its face outlined in the accent over the grey border. */
export function fieldFocus() {
  const { w, h, x } = form.fields[0];
  return svg(w, h, [
    rect({
      x: 0,
      y: fieldFace.top,
      w: form.ok.x + form.ok.w - x,
      h: fieldFace.h,
      stroke: palette.accent,
      strokeWidth: 3,
    }),
  ]);
}

/** A bar as tall as a line of the labels' digits and descenders, placed just after the text. */
export function caret() {
  return svg(3, 32, [rect({ x: 0, y: 0, w: 3, h: 32, r: 1.5, fill: palette.accent })]);
}
