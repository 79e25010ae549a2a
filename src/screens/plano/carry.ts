// What the plano screens carry: the form's values handed over and back, and the values each
// screen of the pair keeps while the other shows.
import { entryText, setText } from '../../engine/rules';
import { fillAsTyped } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import { CUT_LETTERS, ORDER_LETTERS } from './common';

/** What the form hands over and takes back: its sides, grammage, sheet count and unit. */
export const CARRY = {
  W: 'carryW',
  H: 'carryH',
  G: 'carryG',
  J: 'carryJ',
  unit: 'carryunit',
} as const;
/** The grammage and the pieces wanted, held while the cut shows, for the order and the form. */
export const HELD_G = 'planoG';
export const HELD_J = 'planoJ';
/** The count and the sheet the order is planned for. */
export const PER_SHEET = 'planoN';
/** "yes" while that count is only at least what it says ("≥"). */
export const AT_LEAST = 'planoAtLeast';
export const SHEET_LONG = 'planoL';
export const SHEET_SHORT = 'planoS';
/** A screen's entries kept while the other screen of the pair shows. */
export const kept = (l: string): string => `keep${l}`;

/** Writes each letter's entry into its kept value. */
export const keepEntries = (letters: readonly string[]): AppAction[] =>
  letters.map((l) => setText(kept(l), entryText(`in${l}`)));

/** Fills each letter's field from its kept value, then empties it. */
export const restoreEntries = (letters: readonly string[]): AppRule[] =>
  letters.map((l) => ({
    name: `restore ${l}`,
    when: [(ctx) => ctx.values.text(kept(l)) !== ''],
    then: [...fillAsTyped(l, (ctx) => ctx.values.text(kept(l))), setText(kept(l), '')],
  }));

/** Empties what the pair keeps between them, once the way leads back to the form. */
const forget: AppAction[] = [
  ...[...CUT_LETTERS, ...ORDER_LETTERS, 'Oneway', 'unit', 'Basis'].map((l) => setText(kept(l), '')),
  setText(HELD_G, ''),
  setText(HELD_J, ''),
];

/** Hands the piece, unit, grammage and sheet count back to the form. */
export const carryToForm: AppAction[] = [
  setText(CARRY.W, entryText('inW')),
  setText(CARRY.H, entryText('inH')),
  setText(CARRY.G, (ctx) => ctx.values.text(HELD_G)),
  setText(CARRY.J, (ctx) => ctx.values.text(HELD_J)),
  setText(CARRY.unit, (ctx) => ctx.values.text('unit')),
  ...forget,
];
