// What the plano screens carry: the form's values handed over and back, and the values each
// screen of the pair keeps while the other shows.
import { entryText, setText } from '../../engine/rules';
import { type AnyGlobalValue, type GlobalValue, numberValue, textValue } from '../../engine/values';
import { UNIT } from '../global-values';
import { carry, carryValues } from '../quick-picks';
import { SHARE_NOTE } from '../share';
import type { AppAction, AppRule } from '../services';
import { keepEntries as keepIn, restoreEntries as restoreFrom } from '../tool-parts';
import { CUT_LETTERS, ORDER_LETTERS } from './common';

/** What the form hands over and takes back: its sides, grammage, sheet count and unit. */
export const CARRY = {
  W: carry('W'),
  H: carry('H'),
  G: carry('G'),
  J: carry('J'),
  unit: carry('unit'),
} as const;
/** The grammage and the pieces wanted, held while the cut shows, for the order and the form. */
export const HELD_G = textValue('planoG');
export const HELD_J = textValue('planoJ');
/** The count and the sheet the order is planned for. */
export const PER_SHEET = numberValue('planoN');
/** "yes" while that count is only at least what it says ("≥"). */
export const AT_LEAST = textValue('planoAtLeast');
export const SHEET_LONG = textValue('planoL');
export const SHEET_SHORT = textValue('planoS');

const KEPT_NAMES = [...CUT_LETTERS, ...ORDER_LETTERS, 'Oneway', 'unit', 'Basis'] as const;
export type KeptName = (typeof KEPT_NAMES)[number];
const KEPT = new Map<string, GlobalValue<string>>(
  KEPT_NAMES.map((l) => [l, textValue(`keep${l}`)]),
);
/** A screen's entry, switch or unit kept while the other screen of the pair shows. */
export const kept = (l: KeptName): GlobalValue<string> => KEPT.get(l)!;

/** Every global value the plano screens name beyond the weight's own. */
export const planoValues: readonly AnyGlobalValue[] = [
  ...carryValues,
  SHARE_NOTE,
  HELD_G,
  HELD_J,
  PER_SHEET,
  AT_LEAST,
  SHEET_LONG,
  SHEET_SHORT,
  ...KEPT.values(),
];

/** Writes each letter's entry into its kept value. */
export const keepEntries = (letters: readonly KeptName[]): AppAction[] => keepIn(letters, kept);

/** Fills each letter's field from its kept value, then empties it. */
export const restoreEntries = (letters: readonly KeptName[]): AppRule[] =>
  restoreFrom(letters, kept);

/** Empties what the pair keeps between them, once the way leads back to the form. */
const forget: AppAction[] = [
  ...KEPT_NAMES.map((l) => setText(kept(l), '')),
  setText(HELD_G, ''),
  setText(HELD_J, ''),
];

/** Hands the piece, unit, grammage and sheet count back to the form. */
export const carryToForm: AppAction[] = [
  setText(CARRY.W, entryText('inW')),
  setText(CARRY.H, entryText('inH')),
  setText(CARRY.G, (ctx) => ctx.values.text(HELD_G)),
  setText(CARRY.J, (ctx) => ctx.values.text(HELD_J)),
  setText(CARRY.unit, (ctx) => ctx.values.text(UNIT)),
  ...forget,
];
