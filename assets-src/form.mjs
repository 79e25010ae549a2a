// Input form: field names and unit captions live in the background; the app draws the typed
// values, the unit dots, the buttons and the quick-pick chips on top.
import { copy } from './copy.mjs';
import { circle, rect, svg } from './draw.mjs';
import { canvas, form } from './layout.mjs';
import { formScreen, quickPicks } from './screens.mjs';
import { headerBadge } from './mark.mjs';
import { header, palette, type } from './palette.mjs';
import { baselineFor, caption, headerTitle } from './captions.mjs';
import { ascent, text } from './type.mjs';
import { caret, fieldFocus } from './focus.mjs';
import { chip, chipSpans, toolChip, toolWidths } from './chips.mjs';
import {
  basisChip,
  priceField,
  resetButton,
  resultBackground,
  resultHeader,
  shareChip,
  unitPick,
} from './result.mjs';

// Captions start (by pen origin) on the OK button's left edge; the column ends on its right edge.
const left = form.ok.x;
const right = form.ok.x + form.ok.w;

export function formBackground(language) {
  const unitCy = form.dotCm.y + form.dotCm.size / 2;
  const labelGap = 10;
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    caption(formHeaderLayout(language).title, { fill: palette.ink }),
    formCaptions(language).map((c) => caption(c, { fill: palette.ink })),
    text(copy.units.cm, {
      x: form.dotCm.x + form.dotCm.size + labelGap,
      cy: unitCy,
      size: type.caption,
      fill: palette.ink,
    }),
    quickPickCaptions(language).map((c) => caption(c, { fill: palette.muted })),
    text(copy.units.inch, {
      x: form.dotInch.x + form.dotInch.size + labelGap,
      cy: unitCy,
      size: type.caption,
      fill: palette.ink,
    }),
  ]);
}

/** The quick-pick groups' captions, each at its group's top, on the column's left edge. */
function quickPickCaptions(language) {
  const size = type.hint;
  return formScreen.quickPicks
    .filter((g) => g.caption !== false)
    .map(({ group, top }) => ({
      text: quickPicks.groups[group].caption[language],
      x: left,
      y: top + ascent(size),
      size,
    }));
}

/** The mark at the top right, on the form's column; the title is in the background. */
export function formHeader(language) {
  return headerBadge(form.header[language], formHeaderLayout(language).mark);
}

// The rows are only 8-9 px apart and the last one 5 px above OK, so the visible field is a little
// shorter than its tap area (and OK starts a little lower) to leave an even 12 px between them.
// The field is also nudged down: the app's text sits lower in each successive row.
export const fieldFace = { top: 3, h: 76 };
const okFaceTop = 6;

/** The field faces and the OK face as drawn on the canvas. */
export const faces = {
  fields: form.fields.map((f) => ({
    x: f.x,
    y: f.y + fieldFace.top,
    w: right - f.x,
    h: fieldFace.h,
  })),
  ok: { x: form.ok.x, y: form.ok.y + okFaceTop, w: form.ok.w, h: form.ok.h - okFaceTop },
};

/**
 * The captions of the unit row and the four fields, on the column's left edge by pen origin. Field
 * names share the baseline of the values the app types into the fields beside them.
 */
export function formCaptions(language) {
  const t = copy[language];
  return [
    { text: t.unit, y: baselineFor(form.unitCm.y + form.unitCm.h / 2, type.label) },
    ...t.fields.map((name, i) => ({ text: name, y: form.valueTops[i] + ascent(type.label) })),
  ].map((c) => ({ ...c, x: left, size: type.label }));
}

/** Title and mark of the header, in canvas units. */
export function formHeaderLayout(language) {
  return {
    title: headerTitle(copy[language].formTitle, left),
    mark: { x: right - header.mark, y: header.cy - header.mark / 2, size: header.mark },
  };
}

/** Input field shared by the four rows; its right edge stops on the OK button's right edge. */
export function field() {
  const { w, h, x } = form.fields[0];
  return svg(w, h, [
    rect({
      x: 0,
      y: fieldFace.top,
      w: right - x,
      h: fieldFace.h,
      fill: palette.surface,
      stroke: palette.outline,
      strokeWidth: 2,
    }),
  ]);
}

/**
 * Tap area of one unit choice. The dots sit 2-4 px from its left edge, so any outline would crowd
 * them; the dots and captions already read as a radio pair, so the frame stays invisible.
 */
export function unitFrame() {
  return svg(104, 52, []);
}

export function unitDot(chosen) {
  const c = 14;
  return svg(28, 28, [
    circle({
      cx: c,
      cy: c,
      r: 11.75,
      fill: palette.surface,
      stroke: chosen ? palette.accent : palette.muted,
      strokeWidth: 2.5,
    }),
    chosen ? circle({ cx: c, cy: c, r: 6, fill: palette.accent }) : '',
  ]);
}

export function okButton() {
  const { w, h } = form.ok;
  return svg(w, h, [
    rect({ x: 0, y: okFaceTop, w, h: h - okFaceTop, fill: palette.accent }),
    text(copy.ok, {
      x: w / 2,
      cy: (okFaceTop + h) / 2,
      size: type.button,
      weight: 'semibold',
      align: 'center',
      fill: palette.onAccent,
    }),
  ]);
}

/**
 * The form and result screens' pictures (the count screens use some of them too): they come with
 * those screens, once the language choice shows.
 */
export const pictures = [
  { name: 'bgform-id.png', build: () => formBackground('id') },
  { name: 'bgform-en.png', build: () => formBackground('en') },
  { name: 'NewObject-1-4.png', build: () => formHeader('id') },
  { name: 'NewObject-1-5.png', build: () => formHeader('en') },
  { name: 'NewObject-1.png', build: field },
  { name: 'NewObject-1-2.png', build: unitFrame },
  { name: 'unit-1-.png', build: () => unitDot(false) },
  { name: 'unit-2-2.png', build: () => unitDot(true) },
  { name: 'NewObject-1-1.png', build: okButton },
  { name: 'bghasil-id.png', build: () => resultBackground('id') },
  { name: 'bghasil-en.png', build: () => resultBackground('en') },
  { name: 'NewObject-1-3.png', build: resetButton },
  { name: 'NewObject-1-6.png', build: () => resultHeader('en') },
  { name: 'NewObject-1-7.png', build: () => resultHeader('id') },
  { name: 'field-focus.png', build: fieldFocus },
  { name: 'caret.png', build: caret },
  { name: 'unit-pick-kg.png', build: () => unitPick('kg') },
  { name: 'unit-pick-gram.png', build: () => unitPick('gram') },
  { name: 'unit-pick-pound.png', build: () => unitPick('pound') },
  { name: 'price-field.png', build: () => priceField(false) },
  { name: 'price-focus.png', build: () => priceField(true) },
  { name: 'basis-off.png', build: () => basisChip(false) },
  { name: 'basis-on.png', build: () => basisChip(true) },
  { name: 'share-chip.png', build: shareChip },
  ...chipSpans.flatMap((span) => [
    { name: `chip-${span}.png`, build: () => chip(span, false) },
    { name: `chip-${span}-on.png`, build: () => chip(span, true) },
  ]),
  ...[...new Set(toolWidths())].map((w) => ({ name: `tool-${w}.png`, build: () => toolChip(w) })),
];
