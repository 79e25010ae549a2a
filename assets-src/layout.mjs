// Where the app places its objects over the pictures (canvas 720 x 1280, top-left corners).
// The pictures are drawn around these rectangles; they are fixed by the screens, not by us.
import { formScreen, langScreen, placed, rectOf, resultScreen, sharedObjects } from './screens.mjs';

export const canvas = { w: 720, h: 1280 };

const at = (layout) => (object) => placed(layout, object);
const langAt = at(langScreen.layout);
const formAt = at(formScreen.layout);
const resultAt = at(resultScreen.layout);
const header = (screens, name) => rectOf(screens[name].HEADER);
// The unit dots' own picture size.
const dotSize = 28;

export const lang = {
  id: rectOf(langAt('ID')),
  en: rectOf(langAt('EN')),
};

export const form = {
  header: {
    id: header(formScreen.screens, 'form'),
    en: header(formScreen.screens, 'form-EN'),
  },
  fields: ['bgW', 'bgH', 'bgG', 'bgJ'].map((name) => rectOf(formAt(name))),
  // The app writes typed values in Regular 30 with these text-box tops.
  valueTops: ['texW', 'texH', 'texG', 'texJ'].map((name) => formAt(name).y),
  valueX: formAt('texW').x,
  unitCm: rectOf(formAt('CM')),
  unitInch: rectOf(formAt('INCH')),
  dotCm: { x: formAt('dotcm').x, y: formAt('dotcm').y, size: dotSize },
  dotInch: { x: formAt('dotinch').x, y: formAt('dotinch').y, size: dotSize },
  ok: rectOf(formAt('OK')),
};

export const result = {
  header: {
    en: header(resultScreen.screens, 'hasil-EN'),
    id: header(resultScreen.screens, 'hasil'),
  },
  // Weight: white Regular centred on the canvas, at its text-box top.
  weight: {
    cx: canvas.w / 2,
    top: resultAt('texHASIL').y,
    size: sharedObjects.texHASIL.size,
  },
  // Unit labels: white SemiBold, one text-box top.
  units: ['kg', 'gram', 'pound'].map((name) => ({
    text: resultScreen.texts[name],
    x: resultAt(name).x,
  })),
  unitTop: resultAt('kg').y,
  unitSize: sharedObjects.textSize,
  // Summary values: black Regular, right-aligned on one edge.
  rowTops: ['width', 'height', 'GSM', 'Jumlah'].map((name) => resultAt(name).y),
  rowRight: resultScreen.rowRight,
  reset: rectOf(resultAt('RESET')),
};
