// Count screens: the form's header, unit row and fields, the weight's unit chips, an accent card
// under the count the app writes, and the way back to the form.
import { rect, path, svg } from './draw.mjs';
import { canvas } from './layout.mjs';
import { countScreen, formScreen, placed, quickPicks, rectOf } from './screens.mjs';
import { palette, type } from './palette.mjs';
import { baselineFor, caption, headerTitle } from './captions.mjs';
import { ascent, inkWidth, text } from './type.mjs';

const at = (object) => placed(countScreen.layout, object);
const words = countScreen.wording;
const { card: box, answer } = countScreen;
const left = box.x;
const card = { x: box.x, y: box.y, w: box.width, h: box.height };
const valueTops = ['texW', 'texH', 'texG', 'texB'].map((name) => at(name).y);

/** The captions of the form's fields, with the weight in the last row. */
function fieldCaptions(language) {
  const f = countScreen.wording[language].fields;
  return [f.W, f.H, f.G, words[language].weight].map((name, i) => ({
    text: name,
    x: left,
    y: valueTops[i] + ascent(type.label),
    size: type.label,
  }));
}

export function countBackground(language) {
  const t = words[language];
  const cm = at('dotcm');
  const inch = at('dotinch');
  const dot = 28;
  const unitCy = cm.y + dot / 2;
  const chipRow = at('WKG');
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    caption(headerTitle(t.title, left), { fill: palette.ink }),
    caption(
      {
        text: formScreen.wording[language].unit,
        x: left,
        y: baselineFor(at('CM').y + at('CM').height / 2, type.label),
        size: type.label,
      },
      { fill: palette.ink },
    ),
    text(formScreen.wording.units.cm, {
      x: cm.x + dot + 10,
      cy: unitCy,
      size: type.caption,
      fill: palette.ink,
    }),
    text(formScreen.wording.units.inch, {
      x: inch.x + dot + 10,
      cy: unitCy,
      size: type.caption,
      fill: palette.ink,
    }),
    fieldCaptions(language).map((c) => caption(c, { fill: palette.ink })),
    caption(
      {
        text: t.stackUnit,
        x: left,
        y: baselineFor(chipRow.y + chipRow.height / 2, type.label),
        size: type.label,
      },
      { fill: palette.ink },
    ),
    countScreen.quickPicks.map(({ group, top }) =>
      caption(
        {
          text: quickPicks.groups[group].caption[language],
          x: left,
          y: top + ascent(type.hint),
          size: type.hint,
        },
        { fill: palette.muted },
      ),
    ),
    rect({ ...card, fill: palette.accent }),
    // Left, over the count: the right of the card holds USECOUNT while a count shows.
    text(t.answer, {
      x: answer.left,
      cy: card.y + 30,
      size: 26,
      weight: 'semibold',
      fill: palette.onAccent,
      opacity: 0.85,
    }),
  ]);
}

/** The quick picks' chip look: an outline on the page, the chosen one on a light accent face. */
function chipFace(w, h, chosen) {
  return chosen
    ? rect({ x: 0, y: 0, w, h, fill: palette.chosen, stroke: palette.accent, strokeWidth: 3 })
    : rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 });
}

/** Chip captions as the quick picks set their first line. */
const chipCaption = { size: 24, weight: 'semibold', fill: palette.ink };

/** A weight unit chip, plain or chosen. */
export function stackUnitChip(name, chosen) {
  const { w, h } = rectOf(at(name));
  return svg(w, h, [
    chipFace(w, h, chosen),
    text(words.stackUnits[name], { ...chipCaption, x: w / 2, cy: h / 2, align: 'center' }),
  ]);
}

/** USECOUNT's face: a white chip on the accent card; the app writes its caption in the accent. */
export function useCountChip() {
  const { w, h } = rectOf(at('USECOUNT'));
  return svg(w, h, [rect({ x: 0, y: 0, w, h, fill: palette.surface })]);
}

/**
 * BACK: a chip with a left chevron before the word, the two centred together, in the accent that
 * marks the chips that lead elsewhere (the form's COUNT, the result's SHARE).
 */
export function backChip(language) {
  const { w, h } = rectOf(at('BACK'));
  const cy = h / 2;
  const word = words[language].back;
  const chevron = { w: 9, h: 13 };
  const gap = 12;
  const x0 = (w - (chevron.w + gap + inkWidth(word, chipCaption.size, chipCaption.weight))) / 2;
  return svg(w, h, [
    chipFace(w, h, false),
    path(`M${x0 + chevron.w} ${cy - chevron.h}L${x0} ${cy}L${x0 + chevron.w} ${cy + chevron.h}`, {
      stroke: palette.accent,
      width: 3,
    }),
    text(word, { ...chipCaption, fill: palette.accent, x: x0 + chevron.w + gap, cy }),
  ]);
}

/** The count screens' pictures: they come with those screens, after the start-up. */
export const pictures = [
  { name: 'bghitung-id.png', build: () => countBackground('id') },
  { name: 'bghitung-en.png', build: () => countBackground('en') },
  { name: 'back-id.png', build: () => backChip('id') },
  { name: 'back-en.png', build: () => backChip('en') },
  { name: 'usecount.png', build: useCountChip },
  ...['WKG', 'WGRAM', 'WPOUND'].flatMap((chip) => [
    { name: `${chip.toLowerCase()}-1.png`, build: () => stackUnitChip(chip, false) },
    { name: `${chip.toLowerCase()}-2.png`, build: () => stackUnitChip(chip, true) },
  ]),
];
