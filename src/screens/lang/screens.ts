// The language choice and the two splash screens.
import {
  type Test,
  replaceWith,
  screenJustBegan,
  setOpacity,
  setX,
  timerReached,
} from '../../engine/rule-core';
import type { AccessibleScreen } from '../accessible';
import { type Piece, button, compose } from '../pieces';
import { policyInBothLanguages, privacyRequired } from '../privacy-links';
import type { FamilyScreen } from '../family';
import { screenBackground } from '../background';
import { ACCENT, SEMIBOLD } from '../colours';
import type { AppAction, AppRule, AppScreen } from '../services';
import data from './lang.json';

/** How far beyond its caption a tap still opens the privacy choice: a finger-sized target. */
const PRIVACY_REACH = 24;

const privacyHidden: Test = (ctx) => ctx.object('PRIVACY')?.opacity === 0;

/** A tap released within the privacy caption's rectangle grown by `PRIVACY_REACH`. */
const tapNearPrivacy: Test = (ctx) => {
  const o = ctx.object('PRIVACY');
  if (!ctx.released || !o) return false;
  const { pointerX: x, pointerY: y } = ctx;
  return (
    x >= o.x - PRIVACY_REACH &&
    x <= o.x + o.width + PRIVACY_REACH &&
    y >= o.y - PRIVACY_REACH &&
    y <= o.y + o.height + PRIVACY_REACH
  );
};

const openPrivacyOptions: AppAction = (ctx) => ctx.services.privacy.open();

/**
 * The way back to the ad-consent choice, after the screen's first two rules: shown only where the ad
 * network asks for it (inside the phone shells, once consent has settled), above the tagline
 * and clear of both buttons.
 */
const privacyRules: readonly AppRule[] = [
  {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: 'centre the privacy choice',
    // Stryker disable next-line ArrayDeclaration: centring it again each frame leaves it where it is
    when: [screenJustBegan],
    then: [setX('PRIVACY', (o) => 360 - o.width / 2)],
  },
  {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: 'offer the privacy choice',
    when: [privacyRequired, privacyHidden],
    then: [setOpacity('PRIVACY', 255)],
  },
  {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: 'open the privacy options',
    when: [privacyRequired, tapNearPrivacy],
    then: [openPrivacyOptions],
  },
];

/** A language button: named in its own language, it leads to that language's splash. */
const choice = (object: keyof typeof data.wording.choices, rule: string) =>
  button({
    object,
    def: { kind: 'sprite', animations: { '': 'NewObject2-1.png' } },
    name: data.wording.choices[object],
    tap: { name: rule, then: [replaceWith(data.screens.lang[object])] },
  });
const indonesian = choice('ID', 'choose Indonesian');
const english = choice('EN', 'choose English');

/** The privacy choice names itself in both languages, since none is chosen yet. */
const privacy: Piece = {
  objects: {
    PRIVACY: {
      kind: 'text',
      text: data.wording.privacy,
      font: SEMIBOLD,
      size: 26,
      color: ACCENT,
    },
  },
  buttons: [{ object: 'PRIVACY', name: data.wording.privacy }],
};

/** The privacy policy at the foot, below the tagline, on the web and in the shells. */
const POLICY_LINK = policyInBothLanguages(1232, 24, 5);

const parts = compose(
  {
    objects: { NewObject: { kind: 'sprite', animations: { '': 'lang-background.png' } } },
    layout: data.layout,
  },
  indonesian,
  english,
  privacy,
  POLICY_LINK,
);

export const lang: AppScreen = {
  name: 'lang',
  background: screenBackground,
  objects: parts.objects,
  layout: parts.layout,
  rules: [indonesian.rule, english.rule, ...privacyRules, ...POLICY_LINK.rules],
  pressable: parts.pressable,
  // The buttons' frames are drawn in the background, at one size inside each button.
  pressFaces: data.faces,
};

function splashScreen(name: 'splash' | 'splash-EN'): AppScreen {
  const { picture, next } = data.screens[name];
  return {
    name,
    background: screenBackground,
    objects: { NewObject: { kind: 'sprite', animations: { '': picture } } },
    layout: data.splashLayout,
    rules: [{ name: 'to the form', when: [timerReached('A', 0.5)], then: [replaceWith(next)] }],
  };
}

export const splash = splashScreen('splash');
export const splashEN = splashScreen('splash-EN');

const langAccessible: AccessibleScreen = { buttons: parts.buttons };

/** The language choice first (the app starts on it), speaking both languages; then the splashes. */
export const langScreens: readonly FamilyScreen[] = [
  { def: lang, language: null, accessible: langAccessible },
  { def: splashEN, language: 'en' },
  { def: splash, language: 'id' },
];
