// A screen family declared as one record: its screens with their language, accessible description
// and system Back, its pictures, and when it joins the app. The record's facts are data, its
// folder's `family.json` (name, when it loads, its screens, its data files, its pictures' module),
// so the build and the Node scripts read them as the app does. The app's one list of families
// (src/app/families.ts) puts the records together; nothing else names a family.
import type { Drawing } from '../engine/drawing';
import type { AnyGlobalValue } from '../engine/values';
import type { BehaviourFactory } from '../engine/screen';
import type { KeyboardPlatform } from '../input/platform';
import type { AccessibleScreen, PageLanguage } from './accessible';
import type { AppScreen } from './services';

export interface FamilyScreen {
  readonly def: AppScreen;
  /** The language the screen speaks, as the page's `lang` names it; null for both at once. */
  readonly language: PageLanguage | null;
  /** How the screen shows itself to assistive technology; a screen without one offers nothing. */
  readonly accessible?: AccessibleScreen;
  /** The phone's system Back leads back from this screen: its rules act on `SYSTEM_BACK`. */
  readonly systemBack?: boolean;
}

/** What a family brings when it joins: its screens, the pictures they draw, and the global values
 *  its rules name beyond the weight's own (a value shared with another family is declared by
 *  both, alike). */
export interface FamilyContent {
  readonly screens: readonly FamilyScreen[];
  readonly images: Readonly<Record<string, Drawing>>;
  readonly values?: readonly AnyGlobalValue[];
  /** The keyboard bridge, for a family whose screens have text entries: it joins the app with
   *  the first of them, so the start-up script, whose screens have none, goes without it. */
  readonly keyboard?: (platform?: KeyboardPlatform) => BehaviourFactory;
}

/**
 * A family in the start-up script holds its content; any other is a chunk of its own, fetched
 * once the first screen has repainted (so that screen shares its bandwidth with none), once a
 * screen of the family it is reached from shows (the family list names that one), or only when a
 * replace asks for a screen it holds. The worker precaches every one of them, those fetched on
 * request too, so every screen opens offline after one visit.
 */
export type ScreenFamily =
  | { readonly name: string; readonly loads: 'start'; readonly content: FamilyContent }
  | {
      readonly name: string;
      readonly loads: 'afterFirstScreen' | 'fromAnotherFamily';
      readonly content: () => Promise<FamilyContent>;
    }
  | {
      readonly name: string;
      readonly loads: 'onRequest';
      /** The screens it holds, known before it is fetched. */
      readonly holds: readonly string[];
      readonly content: () => Promise<FamilyContent>;
    };

/** What a folder's `family.json` says that the app uses: its name, when it loads, its screens. */
export interface FamilyFacts {
  readonly name: string;
  readonly loads: string;
  /** Needed only by a family fetched on request, which holds them. */
  readonly screens?: readonly string[];
}

/**
 * The record from the facts of a folder's `family.json` and its content: the content itself for
 * a family in the start-up script, its chunk's import for any other. The facts are data, so the
 * family-list test holds each record to the type (a known `loads`, the screens of one fetched on
 * request) rather than the start-up script.
 *
 * @example export const countFamily = familyOf({ name, loads }, () => import('./content').then((m) => m.content));
 */
export const familyOf = (
  { name, loads, screens }: FamilyFacts,
  content: FamilyContent | (() => Promise<FamilyContent>),
): ScreenFamily => ({ name, loads, holds: screens, content }) as ScreenFamily;
