// Rules: tests, then actions in order, then sub-rules; and the tests and actions the start-up's
// screens use. The other screens' tests and actions come with the screens that use them
// (rules.ts, which names these too), so the start-up script carries none of them.
import type { SceneObject, Sprite, TextEntry, TextObject } from './objects';
import type { Variables } from './values';

/** What a rule sees while its screen runs a frame. */
export interface RuleContext<S = unknown> {
  readonly values: Variables;
  /** App services handed to the rules (ads, …). */
  readonly services: S;
  /** True only in the first frame of the screen since it was built. */
  readonly justBegan: boolean;
  readonly pointerX: number;
  readonly pointerY: number;
  /** The primary button was released since the previous frame. */
  readonly released: boolean;
  object(name: string): SceneObject | undefined;
  /** The named object when it is a sprite (`ctx.sprite('cutMap')`), else undefined. */
  sprite(name: string): Sprite | undefined;
  /** The named object when it is a text object (`ctx.text('texCount')`), else undefined. */
  text(name: string): TextObject | undefined;
  /** The named object when it is a text-entry object, else undefined. */
  entry(name: string): TextEntry | undefined;
  /** Seconds shown by the named screen timer. */
  timer(name: string): number;
  /**
   * Runs `then` at the start of the first frame `ms` or more from now on the backend's clock,
   * unless this screen is replaced first. A resting loop is woken for it: unlike a timer, the
   * wait runs no frames.
   */
  after(ms: number, then: () => void): void;
  /** Asks for another screen; it takes the place of this one after the frame's last rule. */
  replace(screen: string): void;
  /**
   * This frame ends by building that screen: a replace asked for it, now or in an earlier frame
   * while it had not arrived yet, and it has. Rules after the replace see it.
   */
  leavingFor(screen: string): boolean;
}

export type Test<S = unknown> = (ctx: RuleContext<S>) => boolean;
export type Action<S = unknown> = (ctx: RuleContext<S>) => void;

export interface Rule<S = unknown> {
  /** The rule's role, for readers and traces. */
  readonly name: string;
  readonly when?: readonly Test<S>[];
  readonly then?: readonly Action<S>[];
  readonly sub?: readonly Rule<S>[];
}

/** Runs rules top to bottom: the first failing test ends a rule; sub-rules follow its actions. */
export function runRules<S>(rules: readonly Rule<S>[], ctx: RuleContext<S>): void {
  for (let i = 0; i < rules.length; i++) runRule(rules[i]!, ctx);
}

function runRule<S>(rule: Rule<S>, ctx: RuleContext<S>): void {
  const { when, then, sub } = rule;
  if (when) for (let i = 0; i < when.length; i++) if (!when[i]!(ctx)) return;
  if (then) for (let i = 0; i < then.length; i++) then[i]!(ctx);
  if (sub) runRules(sub, ctx);
}

// --- The start-up's tests and actions --------------------------------------

export const screenJustBegan: Test = (ctx) => ctx.justBegan;

/** Released during this frame while the pointer lies over the object; only the release counts. */
export const tapOn =
  (name: string): Test =>
  (ctx) =>
    ctx.released && (ctx.object(name)?.contains(ctx.pointerX, ctx.pointerY) ?? false);

export const timerReached =
  (timer: string, seconds: number): Test =>
  // A hair of tolerance so that sums of frame times such as 30 × 1/60 reach 0.5.
  (ctx) =>
    // Stryker disable next-line EqualityOperator: with the tolerance added, equality is only a contrived sum
    ctx.timer(timer) + 1e-9 >= seconds;

export const replaceWith =
  (screen: string): Action =>
  (ctx) =>
    ctx.replace(screen);

export const setOpacity =
  (name: string, opacity: number): Action =>
  (ctx) => {
    const o = ctx.object(name);
    if (o) o.opacity = opacity;
  };

export const setX =
  <S>(name: string, x: (o: SceneObject, ctx: RuleContext<S>) => number): Action<S> =>
  (ctx) => {
    const o = ctx.object(name);
    if (o) o.x = x(o, ctx);
  };
