// Plano screens: the form's header, unit row and field look, half-width fields for the pairs of
// sides, the chips, the ONEWAY check, the cut map's frame, ORDER, and the order's answer card.
import { rect, path, svg } from './draw.mjs';
import { canvas } from './layout.mjs';
import { placed, planoScreen } from './screens.mjs';
import { palette, type } from './palette.mjs';
import { fieldFace } from './form.mjs';
import { baselineFor, caption, headerTitle } from './captions.mjs';
import { backChip } from './count.mjs';
import { ink, left, rowCaption, times, unitRow } from './tool-rows.mjs';

const words = planoScreen.wording;
const right = 677;
const cutAt = (object) => placed(planoScreen.layouts.potong, object);
const orderAt = (object) => placed(planoScreen.layouts.pesan, object);

/** The cut screen's background: title, unit row, the rows' captions, "×" between the sides. */
export function cutBackground(language) {
  const t = words[language];
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    caption(headerTitle(t.title, left), { fill: palette.ink }),
    unitRow(language, cutAt),
    rowCaption(t.plano, cutAt('bgPL')),
    rowCaption(t.piece, cutAt('bgW')),
    rowCaption(t.margins, cutAt('bgGrip')),
    times(cutAt('bgPL')),
    times(cutAt('bgW')),
  ]);
}

/** The order screen's background: title, the fields' captions, the price basis, the card. */
export function orderBackground(language) {
  const t = words[language];
  const f = t.orderFields;
  const basis = orderAt('HARGAKG');
  const top = orderAt('texSheets').y;
  const last = orderAt('texCost').y;
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    caption(headerTitle(t.orderTitle, left), { fill: palette.ink }),
    ['Q', 'Insit', 'G', 'Harga'].map((l) => rowCaption(f[l], orderAt(`bg${l}`))),
    ink({
      text: t.pricePer,
      x: left,
      y: baselineFor(basis.y + basis.height / 2, type.label),
      size: type.label,
    }),
    // The card holds the four answer lines with room above the first and below the last.
    rect({ x: left, y: top - 28, w: right - left, h: last - top + 96, fill: palette.accent }),
  ]);
}

/** A half-width field, drawn as the form's field is. */
export function halfField(focused) {
  const { width: w, height: h } = cutAt('bgPL');
  return svg(w, h, [
    focused
      ? rect({ x: 0, y: fieldFace.top, w, h: fieldFace.h, stroke: palette.accent, strokeWidth: 3 })
      : rect({
          x: 0,
          y: fieldFace.top,
          w,
          h: fieldFace.h,
          fill: palette.surface,
          stroke: palette.outline,
          strokeWidth: 2,
        }),
  ]);
}

/** A chip of the rows under the sides: the quick picks' outline, the chosen one in the accent. */
export function planoChip(chosen) {
  const { width: w, height: h } = planoScreen.chips;
  return svg(w, h, [
    chosen
      ? rect({ x: 0, y: 0, w, h, fill: palette.chosen, stroke: palette.accent, strokeWidth: 3 })
      : rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 }),
  ]);
}

/** ONEWAY: an outlined row with a check box on the left; the caption is the app's. */
export function oneWay(on) {
  const { width: w, height: h } = cutAt('ONEWAY');
  const box = 30;
  const x = 24;
  const y = (h - box) / 2;
  return svg(w, h, [
    on
      ? rect({ x: 0, y: 0, w, h, fill: palette.chosen, stroke: palette.accent, strokeWidth: 3 })
      : rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 }),
    on
      ? [
          rect({ x, y, w: box, h: box, r: 6, fill: palette.accent }),
          path(`M${x + 7} ${y + 15}L${x + 13} ${y + 21}L${x + 23} ${y + 9}`, {
            stroke: palette.onAccent,
            width: 3.5,
          }),
        ]
      : rect({
          x,
          y,
          w: box,
          h: box,
          r: 6,
          fill: palette.surface,
          stroke: palette.outline,
          strokeWidth: 2,
        }),
  ]);
}

/** ORDER: the accent face of OK; the caption is the app's. */
export function actionButton() {
  const { width: w, height: h } = cutAt('ORDER');
  return svg(w, h, [rect({ x: 0, y: 0, w, h, fill: palette.accent })]);
}

/** The plano screens' pictures: they come with those screens, when first asked for. */
export const pictures = [
  { name: 'bgpotong-id.png', build: () => cutBackground('id') },
  { name: 'bgpotong-en.png', build: () => cutBackground('en') },
  { name: 'bgpesan-id.png', build: () => orderBackground('id') },
  { name: 'bgpesan-en.png', build: () => orderBackground('en') },
  { name: 'plano-back-id.png', build: () => backChip('id') },
  { name: 'plano-back-en.png', build: () => backChip('en') },
  { name: 'plano-field.png', build: () => halfField(false) },
  { name: 'plano-focus.png', build: () => halfField(true) },
  { name: 'plano-chip.png', build: () => planoChip(false) },
  { name: 'plano-chip-on.png', build: () => planoChip(true) },
  { name: 'oneway-off.png', build: () => oneWay(false) },
  { name: 'oneway-on.png', build: () => oneWay(true) },
  { name: 'plano-action.png', build: actionButton },
];
