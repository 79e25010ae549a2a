// Every picture the app loads, with the file name the screens refer to. The names are the
// project's own resource names, kept though they say nothing of the pictures.
import { langBackground, langButton } from './lang.mjs';
import { splash } from './splash.mjs';
import { field, formBackground, formHeader, okButton, unitDot, unitFrame } from './form.mjs';
import { caret, fieldFocus } from './focus.mjs';
import { chip, chipSpans } from './chips.mjs';
import {
  basisChip,
  priceField,
  resetButton,
  resultBackground,
  resultHeader,
  shareChip,
  unitPick,
} from './result.mjs';
import { backChip, countBackground, stackUnitChip, useCountChip } from './count.mjs';
import {
  actionButton,
  cutBackground,
  halfField,
  oneWay,
  orderBackground,
  planoChip,
} from './plano.mjs';
import {
  actionButton as bookAction,
  bookBackground,
  bookChip,
  bookChipWidths,
  halfField as bookField,
  runBackground,
} from './book.mjs';

export { icon, iconFiles } from './icons.mjs';
export { markPaths } from './mark.mjs';

export const images = [
  { name: 'lang-background.png', build: langBackground },
  { name: 'NewObject2-1.png', build: langButton },
  { name: 'splash-id.png', build: () => splash('id') },
  { name: 'splash-en.png', build: () => splash('en') },
];

/**
 * The form and result screens' pictures (the count screens use some of them too): they come with
 * those screens, once the language choice shows.
 */
export const formImages = [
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
];

/** The count screens' pictures: they come with those screens, after the start-up. */
export const countImages = [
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

/** The plano screens' pictures: they come with those screens, after the start-up. */
export const planoImages = [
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

/** The book screens' pictures: they come with those screens, when a tap asks for one. */
export const bookImages = [
  { name: 'bgbuku-id.png', build: () => bookBackground('id') },
  { name: 'bgbuku-en.png', build: () => bookBackground('en') },
  { name: 'bgcetak-id.png', build: () => runBackground('id') },
  { name: 'bgcetak-en.png', build: () => runBackground('en') },
  { name: 'book-back-id.png', build: () => backChip('id') },
  { name: 'book-back-en.png', build: () => backChip('en') },
  { name: 'book-field.png', build: () => bookField(false) },
  { name: 'book-focus.png', build: () => bookField(true) },
  ...bookChipWidths.flatMap((w) => [
    { name: `book-chip-${w}.png`, build: () => bookChip(w, false) },
    { name: `book-chip-${w}-on.png`, build: () => bookChip(w, true) },
  ]),
  { name: 'book-action.png', build: bookAction },
];

/**
 * The drawing data modules `npm run assets` writes: the start-up's pictures, then one module for
 * each family that joins later, which that family's content imports.
 */
export const pictureModules = [
  { file: 'src/assets/images.ts', pictures: images, options: {} },
  {
    file: 'src/assets/form-images.ts',
    pictures: formImages,
    options: {
      comment: '// file names the form and result screens refer to; they come with those screens.',
      name: 'formImages',
    },
  },
  {
    file: 'src/assets/count-images.ts',
    pictures: countImages,
    options: {
      comment: '// file names the count screens refer to; they come with those screens.',
      name: 'countImages',
    },
  },
  {
    file: 'src/assets/plano-images.ts',
    pictures: planoImages,
    options: {
      comment: '// file names the plano screens refer to; they come with those screens.',
      name: 'planoImages',
    },
  },
  {
    file: 'src/assets/book-images.ts',
    pictures: bookImages,
    options: {
      comment: '// file names the book screens refer to; they come with those screens.',
      name: 'bookImages',
    },
  },
];
