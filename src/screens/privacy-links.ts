// The privacy links at the foot of a screen: the privacy policy page, always, and, inside the
// phone shells where the ad network asks for it, the way back to the ad-consent choice. Small
// text links below everything else on the screen, centred as a line.
import { type Test, screenJustBegan, setOpacity, setX } from '../engine/rule-core';
import type { ObjectDef, Placement } from '../engine/screen';
import type { AccessibleButton, PageLanguage } from './accessible';
import { ACCENT } from './colours';
import data from './privacy-links.json';
import type { AppAction, AppRule, AppServices } from './services';

/** How far beside and below its caption a tap still takes a link; none above, where the
 *  screen's last row of buttons ends on the caption's top edge (a tap there is the button's).
 *  The caption ends clear of the layout's bottom edge, where only the page's colour may show. */
const REACH = 16;

export const POLICY = 'POLICY';
export const PRIVACY = 'PRIVACY';

export const privacyRequired: Test<AppServices> = (ctx) => ctx.services.privacy.required;

const hidden =
  (name: string): Test =>
  (ctx) =>
    ctx.object(name)?.opacity === 0;

/** A tap released on the caption, or within `REACH` beside or below it. */
export const tapNear =
  (name: string): Test =>
  (ctx) => {
    const o = ctx.object(name);
    if (!ctx.released || !o || o.opacity === 0) return false;
    const { pointerX: x, pointerY: y } = ctx;
    return x >= o.x - REACH && x <= o.x + o.width + REACH && y > o.y && y <= o.y + o.height + REACH;
  };

const width = (ctx: Parameters<AppAction>[0], name: string): number => ctx.object(name)?.width ?? 0;

/** The line's left edge: the policy alone, or the policy, a gap and the privacy choice. */
const lineLeft = (ctx: Parameters<AppAction>[0], withPrivacy: boolean): number =>
  360 -
  (withPrivacy ? width(ctx, POLICY) + data.foot.gap + width(ctx, PRIVACY) : width(ctx, POLICY)) / 2;

export interface PrivacyLinks {
  readonly objects: Record<string, ObjectDef>;
  readonly layout: Placement[];
  readonly rules: AppRule[];
  readonly buttons: AccessibleButton[];
}

/**
 * The two links in the screen's language, after every object and rule of the screen's own.
 * `z` puts them above the screen's pictures.
 */
export function privacyLinks(language: PageLanguage, z: number): PrivacyLinks {
  const text = (name: keyof typeof data.wording, size: number): ObjectDef => ({
    kind: 'text',
    text: data.wording[name][language],
    font: 'Poppins-Regular.ttf',
    size,
    color: ACCENT,
  });
  const openPolicy: AppAction = (ctx) => ctx.services.policy.open(language);
  const openPrivacy: AppAction = (ctx) => ctx.services.privacy.open();
  const { y, size } = data.foot;
  return {
    objects: { [POLICY]: text('policy', size), [PRIVACY]: text('privacy', size) },
    layout: [
      { object: POLICY, x: 360, y, z },
      { object: PRIVACY, x: 360, y, z: z + 1, opacity: 0 },
    ],
    rules: [
      {
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: 'centre the policy link',
        when: [screenJustBegan],
        then: [setX(POLICY, (_, ctx) => lineLeft(ctx, false))],
      },
      {
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: 'offer the privacy choice',
        when: [privacyRequired, hidden(PRIVACY)],
        then: [
          setOpacity(PRIVACY, 255),
          setX(POLICY, (_, ctx) => lineLeft(ctx, true)),
          setX(PRIVACY, (_, ctx) => lineLeft(ctx, true) + width(ctx, POLICY) + data.foot.gap),
        ],
      },
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      { name: 'open the privacy policy', when: [tapNear(POLICY)], then: [openPolicy] },
      {
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: 'open the privacy options',
        when: [privacyRequired, tapNear(PRIVACY)],
        then: [openPrivacy],
      },
    ],
    buttons: [
      { object: POLICY, name: data.wording.policy[language] },
      { object: PRIVACY, name: data.wording.privacy[language] },
    ],
  };
}

/**
 * The privacy policy link alone, named in both languages, for the language choice, where no
 * language is chosen yet: it opens the page from its top. `y` places it on that screen.
 */
export function policyInBothLanguages(y: number, size: number, z: number): PrivacyLinks {
  const name = `${data.wording.policy.id} / ${data.wording.policy.en}`;
  const openPolicy: AppAction = (ctx) => ctx.services.policy.open();
  return {
    objects: {
      [POLICY]: { kind: 'text', text: name, font: 'Poppins-Regular.ttf', size, color: ACCENT },
    },
    layout: [{ object: POLICY, x: 360, y, z }],
    rules: [
      {
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: 'centre the policy link',
        when: [screenJustBegan],
        then: [setX(POLICY, (_, ctx) => lineLeft(ctx, false))],
      },
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      { name: 'open the privacy policy', when: [tapNear(POLICY)], then: [openPolicy] },
    ],
    buttons: [{ object: POLICY, name }],
  };
}
