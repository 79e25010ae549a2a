// What the plano screens share: each screen's data and wording, their text and picture objects,
// the letters of their fields and how rules read what those fields and switches hold.
import type { ObjectDef, TextDef } from '../../engine/screen';
import type { Rgb } from '../../engine/objects';
import type { RuleContext } from '../../engine/rules';
import { entry } from '../../engine/rules';
import type { PageLanguage } from '../accessible';
import { languageOf as languageIn } from '../assemble';
import { poppins30, white } from '../shared-objects';
import data from './plano.json';

export type ScreenName = keyof typeof data.screens;
/** A screen's own data: language, pictures, and where its ways lead. */
export interface ScreenData {
  readonly language: string;
  readonly background: string;
  readonly back: string;
  readonly defaultUnit?: string;
  readonly form?: string;
  readonly order?: string;
  readonly cut?: string;
}
export const screenData = (name: ScreenName): ScreenData => data.screens[name];
export type Wording = (typeof data.wording)['id'];
export type Unit = 'cm' | 'inch';

export const languageOf = (name: ScreenName): PageLanguage => languageIn(data.screens, name);
export const wordingOf = (name: ScreenName): Wording => data.wording[languageOf(name)];
export const fill = (template: string, values: Readonly<Record<string, string | number>>): string =>
  template.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));

export const WHITE = white;
export const text = (t: string, size: number, color: Rgb, semiBold = false): TextDef => ({
  ...poppins30(t, semiBold, color),
  size,
});

/** A sprite that shows one picture. */
export const picture = (image: string): ObjectDef => ({
  kind: 'sprite',
  animations: { '': image },
});

export const CUT_LETTERS = ['PL', 'PS', 'W', 'H', 'Grip', 'Bleed'] as const;
export const ORDER_LETTERS = ['Q', 'Insit', 'G', 'Harga'] as const;

export const entryOf = (ctx: RuleContext<unknown>, l: string): string =>
  entry(ctx, `in${l}`)?.text ?? '';
export const isOn = (ctx: RuleContext<unknown>, name: string): boolean =>
  ctx.sprite(name)?.animation === 'on';
