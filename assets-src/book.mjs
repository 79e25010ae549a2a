// Book screens: the plano screens' header, unit row and field look, half-width fields, chips of
// each width the rows give, CETAK, and the print run's answer card.
import { rect, svg } from './draw.mjs';
import { canvas } from './layout.mjs';
import { familyData, placed } from './screens.mjs';
import { backChip } from './count.mjs';
import { palette } from './palette.mjs';
import { fieldFace } from './form.mjs';
import { caption, headerTitle } from './captions.mjs';
import { left, rowCaption, times, unitRow } from './tool-rows.mjs';

const bookScreen = familyData('book');
const words = bookScreen.wording;
const right = 677;
const bookAt = (object) => placed(bookScreen.layouts.buku, object);
const runAt = (object) => placed(bookScreen.layouts.cetak, object);

/** The book screen's background: title, unit row, the rows' captions, "×" between the sides. */
export function bookBackground(language) {
  const t = words[language];
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    caption(headerTitle(t.title, left), { fill: palette.ink }),
    unitRow(language, bookAt),
    rowCaption(t.trim, bookAt('bgW')),
    rowCaption(t.pages, bookAt('bgPages')),
    rowCaption(t.inside, bookAt('bgG')),
    rowCaption(t.cover, bookAt('bgGCover')),
    rowCaption(t.margins, bookAt('bgBleed')),
    times(bookAt('bgW')),
  ]);
}

/** The print run's background: title, the rows' captions, and the answer card. */
export function runBackground(language) {
  const t = words[language];
  const top = runAt('texKatern').y;
  const last = runAt('texKirim').y;
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    caption(headerTitle(t.runTitle, left), { fill: palette.ink }),
    rowCaption(t.copies, runAt('bgQ')),
    rowCaption(t.plano, runAt('bgPL')),
    rowCaption(t.runMargins, runAt('bgGrip')),
    rowCaption(t.overs, runAt('bgInsit')),
    times(runAt('bgPL')),
    rect({ x: left, y: top - 20, w: right - left, h: last - top + 36 + 40, fill: palette.accent }),
  ]);
}

/** A half-width field, drawn as the form's field is. */
export function halfField(focused) {
  const { width: w, height: h } = bookAt('bgW');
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

/** A chip's width in a row of `slots`, as the screens place it (src/screens/book/chips.ts). */
const chipWidth = (row, slots) => {
  const r = bookScreen.rows[row];
  return Math.floor((r.right - r.left - (slots - 1) * bookScreen.chips.gap) / slots);
};
const c = bookScreen.chips;
/** Every chip width the rows use, one picture each, so no corner or stroke is stretched. */
export const bookChipWidths = [
  ...new Set([
    chipWidth('trim', Math.max(c.trim.cm.length, c.trim.inch.length)),
    chipWidth('paper', c.paper.id.length),
    chipWidth('paper', c.paper.en.length),
    chipWidth('cover', c.cover.length),
    chipWidth('plano', Math.max(c.plano.cm.length, c.plano.inch.length)),
  ]),
];

/** A chip: the quick picks' outline, the chosen one in the accent. */
export function bookChip(w, chosen) {
  const h = bookScreen.chips.height;
  return svg(w, h, [
    chosen
      ? rect({ x: 0, y: 0, w, h, fill: palette.chosen, stroke: palette.accent, strokeWidth: 3 })
      : rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 }),
  ]);
}

/** CETAK: the accent face of OK; the caption is the app's. */
export function actionButton() {
  const { width: w, height: h } = bookAt('CETAK');
  return svg(w, h, [rect({ x: 0, y: 0, w, h, fill: palette.accent })]);
}

/** The book screens' pictures: they come with those screens, when a tap asks for one. */
export const pictures = [
  { name: 'bgbuku-id.png', build: () => bookBackground('id') },
  { name: 'bgbuku-en.png', build: () => bookBackground('en') },
  { name: 'bgcetak-id.png', build: () => runBackground('id') },
  { name: 'bgcetak-en.png', build: () => runBackground('en') },
  { name: 'book-back-id.png', build: () => backChip('id') },
  { name: 'book-back-en.png', build: () => backChip('en') },
  { name: 'book-field.png', build: () => halfField(false) },
  { name: 'book-focus.png', build: () => halfField(true) },
  ...bookChipWidths.flatMap((w) => [
    { name: `book-chip-${w}.png`, build: () => bookChip(w, false) },
    { name: `book-chip-${w}-on.png`, build: () => bookChip(w, true) },
  ]),
  { name: 'book-action.png', build: actionButton },
];
