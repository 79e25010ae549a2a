// Rules: tests, then actions in order, then sub-rules; and the tests and actions screens use.
import type { SceneObject, Sprite, TextEntry, TextObject, TextScroll } from './objects';
import type { NumberValueName, TextValueName, ValueName, Variables } from './values';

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

// --- Object access ---------------------------------------------------------

/** The named text-entry object, for rules that read or write its text. */
export const entry = (ctx: RuleContext<unknown>, name: string): TextEntry | undefined =>
  ctx.entry(name);

// --- Tests -----------------------------------------------------------------

export const screenJustBegan: Test = (ctx) => ctx.justBegan;

/** The screens never hide their one layer, so this holds in every frame. */
export const layerVisible =
  (layer: string): Test =>
  () =>
    layer === '';

export const pointerOver =
  (name: string): Test =>
  (ctx) =>
    ctx.object(name)?.contains(ctx.pointerX, ctx.pointerY) ?? false;

export const pointerNotOver =
  (name: string): Test =>
  (ctx) =>
    !(ctx.object(name)?.contains(ctx.pointerX, ctx.pointerY) ?? false);

/** Released during this frame while the pointer lies over the object; only the release counts. */
export const tapOn =
  (name: string): Test =>
  (ctx) =>
    ctx.released && (ctx.object(name)?.contains(ctx.pointerX, ctx.pointerY) ?? false);

/** The frame ends on that screen: what the current one hands over is taken now. */
export const leavingFor =
  (screen: string): Test =>
  (ctx) =>
    ctx.leavingFor(screen);

export const timerReached =
  (timer: string, seconds: number): Test =>
  // A hair of tolerance so that sums of frame times such as 30 × 1/60 reach 0.5.
  (ctx) =>
    // Stryker disable next-line EqualityOperator: with the tolerance added, equality is only a contrived sum
    ctx.timer(timer) + 1e-9 >= seconds;

export const textIs =
  (value: ValueName, literal: string): Test =>
  (ctx) =>
    ctx.values.text(value) === literal;

export const numberIs =
  (value: ValueName, n: number): Test =>
  (ctx) =>
    ctx.values.number(value) === n;

export const numberBelow =
  (value: ValueName, n: number): Test =>
  (ctx) =>
    ctx.values.number(value) < n;

export const numberAtLeast =
  (value: ValueName, n: number): Test =>
  (ctx) =>
    ctx.values.number(value) >= n;

export const entryTextIs =
  (name: string, literal: string): Test =>
  (ctx) =>
    ctx.entry(name)?.text === literal;

/** The entry is activated: it takes the keys typed until the next frame. */
export const entryActive =
  (name: string): Test =>
  (ctx) =>
    ctx.entry(name)?.active === true;

export const entryInactive =
  (name: string): Test =>
  (ctx) =>
    ctx.entry(name)?.active === false;

// --- Actions ---------------------------------------------------------------

export const replaceWith =
  (screen: string): Action =>
  (ctx) =>
    ctx.replace(screen);

export const setNumber =
  <S>(value: NumberValueName, n: number | ((ctx: RuleContext<S>) => number)): Action<S> =>
  (ctx) =>
    ctx.values.setNumber(value, typeof n === 'number' ? n : n(ctx));

export const setText =
  <S>(value: TextValueName, s: string | ((ctx: RuleContext<S>) => string)): Action<S> =>
  (ctx) =>
    ctx.values.setText(value, typeof s === 'string' ? s : s(ctx));

export const addTo =
  (value: NumberValueName, n: number): Action =>
  (ctx) =>
    ctx.values.add(value, n);

export const setObjectText =
  <S>(name: string, s: (ctx: RuleContext<S>) => string): Action<S> =>
  (ctx) => {
    const o = ctx.text(name);
    if (o) o.text = s(ctx);
  };

export const setOpacity =
  (name: string, opacity: number): Action =>
  (ctx) => {
    const o = ctx.object(name);
    if (o) o.opacity = opacity;
  };

/** Which end of a text wider than its clip stays in view. */
export const setTextScroll =
  (name: string, scroll: TextScroll): Action =>
  (ctx) => {
    const o = ctx.text(name);
    if (o) o.scroll = scroll;
  };

export const setX =
  <S>(name: string, x: (o: SceneObject, ctx: RuleContext<S>) => number): Action<S> =>
  (ctx) => {
    const o = ctx.object(name);
    if (o) o.x = x(o, ctx);
  };

export const setAnimation =
  (name: string, animation: string): Action =>
  (ctx) => {
    const o = ctx.sprite(name);
    if (o) o.animation = animation;
  };

export const activate =
  (name: string): Action =>
  (ctx) => {
    const e = ctx.entry(name);
    if (e) e.active = true;
  };

export const deactivate =
  (name: string): Action =>
  (ctx) => {
    const e = ctx.entry(name);
    if (e) e.active = false;
  };

/** The text of a text-entry object, for actions that copy it. */
export const entryText =
  (name: string) =>
  (ctx: RuleContext<unknown>): string =>
    ctx.entry(name)?.text ?? '';
