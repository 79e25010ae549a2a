// What every family's screens end in, once: a screen's language read from its family's data, and
// its composed pieces and ordered rules put together into the FamilyScreen its family lists.
import { KEYBOARD_BEHAVIOUR_TYPE } from '../input/keyboard-behaviour';
import type { AccessibleScreen, PageLanguage } from './accessible';
import { screenBackground } from './background';
import type { FamilyScreen } from './family';
import type { Composed } from './pieces';
import type { AppRule, AppScreen } from './services';

const LANGUAGES: readonly string[] = ['id', 'en'] as const satisfies readonly PageLanguage[];

/** The language a family's data gives a screen; a word other than `id` or `en` is refused. */
export function languageOf<N extends string>(
  screens: Readonly<Record<N, { readonly language: string }>>,
  name: N,
): PageLanguage {
  const language = screens[name].language;
  if (!LANGUAGES.includes(language)) throw new Error(`screen ${name}: no language "${language}"`);
  return language as PageLanguage;
}

export interface ScreenParts {
  readonly name: string;
  readonly language: PageLanguage | null;
  /** The pieces composed in reading order, and the rule list written from them. */
  readonly parts: Composed;
  readonly rules: readonly AppRule[];
  /** Its fields are bridged to the phone's keyboard. */
  readonly keyboard?: boolean;
  readonly live?: AccessibleScreen['live'];
  readonly status?: AccessibleScreen['status'];
  readonly systemBack?: boolean;
  readonly snapshot?: AppScreen['snapshot'];
}

/**
 * @example
 * const parts = compose(own, fields, ok);
 * export const form = assembleScreen({ name: 'form', language: 'id', parts, rules, keyboard: true });
 */
export function assembleScreen(s: ScreenParts): FamilyScreen {
  const { objects, layout, pressable, typing, buttons, fields } = s.parts;
  return {
    def: {
      name: s.name,
      background: screenBackground,
      objects,
      layout,
      rules: s.rules,
      pressable,
      typing,
      // The keyboard behaviour has no settings; the entry is kept, empty, as the project defines it.
      ...(s.keyboard ? { sharedData: { [KEYBOARD_BEHAVIOUR_TYPE]: {} } } : {}),
      ...(s.snapshot ? { snapshot: s.snapshot } : {}),
    },
    language: s.language,
    accessible: {
      buttons,
      fields,
      ...(s.live ? { live: s.live } : {}),
      ...(s.status ? { status: s.status } : {}),
    },
    ...(s.systemBack ? { systemBack: true } : {}),
  };
}
