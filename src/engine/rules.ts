// The tests and actions the screens use, and what a rule is (rule-core.ts, which the start-up
// script carries with the few tests and actions the start-up's screens use; all are named here).
import type { TextEntry, TextScroll } from './objects';
import type { Action, RuleContext, Test } from './rule-core';
import type { NumberValueName, TextValueName, ValueName } from './values';

export * from './rule-core';

// --- Object access ---------------------------------------------------------

/** The named text-entry object, for rules that read or write its text. */
export const entry = (ctx: RuleContext<unknown>, name: string): TextEntry | undefined =>
  ctx.entry(name);

// --- Tests -----------------------------------------------------------------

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

/** The frame ends on that screen: what the current one hands over is taken now. */
export const leavingFor =
  (screen: string): Test =>
  (ctx) =>
    ctx.leavingFor(screen);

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

/** Which end of a text wider than its clip stays in view. */
export const setTextScroll =
  (name: string, scroll: TextScroll): Action =>
  (ctx) => {
    const o = ctx.text(name);
    if (o) o.scroll = scroll;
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
