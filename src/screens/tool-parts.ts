// What the tool screens of the later families build from beside the pieces: a caption of a given
// size, a sprite of one picture, a wording template filled, the text a field holds, and the
// entries and unit a screen keeps while the other screen of its pair shows.
import type { Rgb } from '../engine/objects';
import type { RuleContext } from '../engine/rules';
import { entry, entryText, setText, textIs } from '../engine/rules';
import type { ObjectDef, TextDef } from '../engine/screen';
import type { TextValueName } from '../engine/values';
import { chooseUnit, fillAsTyped } from './quick-picks';
import type { AppAction, AppRule } from './services';
import { poppins30 } from './shared-objects';

/** A tool screen's own data: language, pictures, default unit and the way back to the form. */
export interface ToolScreenData {
  readonly language: string;
  readonly background: string;
  readonly back: string;
  readonly defaultUnit?: string;
  readonly form?: string;
}

/** A caption in Poppins of `size`, semi-bold or regular. */
export const text = (t: string, size: number, color: Rgb, semiBold = false): TextDef => ({
  ...poppins30(t, semiBold, color),
  size,
});

/** A sprite that shows one picture. */
export const picture = (image: string): ObjectDef => ({
  kind: 'sprite',
  animations: { '': image },
});

/** A wording template with its `{key}`s filled. */
export const fill = (template: string, values: Readonly<Record<string, string | number>>): string =>
  template.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));

/** What the field of letter `l` (its entry `in<l>`) holds, or nothing. */
export const entryOf = (ctx: RuleContext<unknown>, l: string): string =>
  entry(ctx, `in${l}`)?.text ?? '';

/** Writes each letter's entry into the value `keptOf` names for it. */
export const keepEntries = <L extends string>(
  letters: readonly L[],
  keptOf: (l: L) => TextValueName,
): AppAction[] => letters.map((l) => setText(keptOf(l), entryText(`in${l}`)));

/** Fills each letter's field from its kept value, where one is kept, then empties that value. */
export const restoreEntries = <L extends string>(
  letters: readonly L[],
  keptOf: (l: L) => TextValueName,
): AppRule[] =>
  letters.map((l) => ({
    name: `restore ${l}`,
    when: [(ctx) => ctx.values.text(keptOf(l)) !== ''],
    then: [...fillAsTyped(l, (ctx) => ctx.values.text(keptOf(l))), setText(keptOf(l), '')],
  }));

/** Chooses the unit a value names, `cm` or `inch`, as a tap on its chip would. */
export const unitFrom = (value: TextValueName, label: string): AppRule[] =>
  (['cm', 'inch'] as const).map((u) => ({
    name: `${label} ${u}`,
    when: [textIs(value, u)],
    then: chooseUnit(u),
  }));
