// The book family's data as the screens read it: each screen's own data and wording, and the
// global values the two screens and the form hand each other.
import { type AnyGlobalValue, numberValue, textValue } from '../../engine/values';
import { carryValues } from '../quick-picks';
import { SHARE_NOTE } from '../share';
import type { PageLanguage } from '../accessible';
import { languageOf as languageIn } from '../assemble';
import type { ToolScreenData } from '../tool-parts';
import data from './book.json';

export { data };
export { entryOf, fill, picture, text } from '../tool-parts';
export type ScreenName = keyof typeof data.screens;
export type Wording = (typeof data.wording)['id'];
export type Unit = 'cm' | 'inch';

/** A screen's own data, with where its ways lead beyond the form. */
export interface ScreenData extends ToolScreenData {
  readonly run?: string;
  readonly book?: string;
}
export const screenData = (name: ScreenName): ScreenData => data.screens[name];
export const languageOf = (name: ScreenName): PageLanguage => languageIn(data.screens, name);
export const wordingOf = (name: ScreenName): Wording => data.wording[languageOf(name)];

export const BOOK_LETTERS = ['W', 'H', 'Pages', 'G', 'Tebal', 'GCover', 'Bleed', 'Flap'] as const;
export type BookLetter = (typeof BOOK_LETTERS)[number];
export const RUN_LETTERS = ['Q', 'PL', 'PS', 'Grip', 'Trim', 'Insit'] as const;
export type RunLetter = (typeof RUN_LETTERS)[number];

/** A screen's entries kept while the other screen of the pair shows. */
export const kept = (l: string): string => `bookKeep${l}`;
/** The form's sheet count, held while the book screens show and handed back to it. */
export const HELD_J = 'bookJ';
/** The book as the run reads it, written when `CETAK` leads there. */
export const BOOK_VALUES = {
  width: 'bookW',
  height: 'bookH',
  pages: 'bookPages',
  leaves: 'bookLeaves',
  gsm: 'bookG',
  coverW: 'bookCoverW',
  coverH: 'bookCoverH',
  grams: 'bookGrams',
} as const;

/** Every global value the book screens name beyond the weight's own, declared once. */
export const bookValues: readonly AnyGlobalValue[] = [
  ...carryValues,
  SHARE_NOTE,
  textValue(HELD_J),
  ...[...BOOK_LETTERS, ...RUN_LETTERS, 'unit'].map((l) => textValue(kept(l))),
  ...Object.values(BOOK_VALUES).map((name) => numberValue(name)),
];
