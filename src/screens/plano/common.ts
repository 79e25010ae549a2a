// What the plano screens share: each screen's data and wording, the letters of their fields and
// how rules read what their switches hold; the kit's captions, pictures and entries passed on.
import type { RuleContext } from '../../engine/rules';
import type { PageLanguage } from '../accessible';
import { languageOf as languageIn } from '../assemble';
import type { ToolScreenData } from '../tool-parts';
import { white } from '../shared-objects';
import data from './plano.json';

export { entryOf, fill, picture, text } from '../tool-parts';

export type ScreenName = keyof typeof data.screens;
/** A screen's own data, with where its ways lead beyond the form. */
export interface ScreenData extends ToolScreenData {
  readonly order?: string;
  readonly cut?: string;
}
export const screenData = (name: ScreenName): ScreenData => data.screens[name];
export type Wording = (typeof data.wording)['id'];
export type Unit = 'cm' | 'inch';

export const languageOf = (name: ScreenName): PageLanguage => languageIn(data.screens, name);
export const wordingOf = (name: ScreenName): Wording => data.wording[languageOf(name)];

export const WHITE = white;

export const CUT_LETTERS = ['PL', 'PS', 'W', 'H', 'Grip', 'Bleed'] as const;
export const ORDER_LETTERS = ['Q', 'Insit', 'G', 'Harga'] as const;

export const isOn = (ctx: RuleContext<unknown>, name: string): boolean =>
  ctx.sprite(name)?.animation === 'on';
