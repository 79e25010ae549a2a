// The keyboard behaviour's operations, as the form's rules call them on an entry.
import type { Behaviour, SceneObject, TextEntry } from '../engine/objects';
import type { Action, RuleContext } from '../engine/rule-core';

// Stryker disable next-line StringLiteral: a name the screens and the bridge share; any one would do
export const KEYBOARD_BEHAVIOUR = 'TextEntryVirtualKeyboard';
// Stryker disable next-line StringLiteral: a name the screens and the bridge share; any one would do
export const KEYBOARD_BEHAVIOUR_TYPE = 'TextEntryVirtualKeyboard::TextEntryVirtualKeyboard';

export interface KeyboardBehaviour extends Behaviour {
  openKeyboard(): void;
  closeKeyboard(): void;
  /** Writes a text into the entry and, on a phone, into its native input too, so the keys typed
   *  afterwards extend it (the input's text is copied into the entry on every key). */
  fill?(text: string): void;
}

function keyboardOf(o: SceneObject | undefined): KeyboardBehaviour | undefined {
  return o?.behaviours.get(KEYBOARD_BEHAVIOUR) as KeyboardBehaviour | undefined;
}

export const openKeyboard =
  (entry: string): Action =>
  (ctx) =>
    keyboardOf(ctx.object(entry))?.openKeyboard();

export const closeKeyboard =
  (entry: string): Action =>
  (ctx) =>
    keyboardOf(ctx.object(entry))?.closeKeyboard();

/** Sets the entry's text as if it had been typed: on a phone its native input holds it as well. */
export const fillEntry =
  (entry: string, text: (ctx: RuleContext<unknown>) => string): Action =>
  (ctx) => {
    const o = ctx.object(entry);
    if (o?.kind !== 'textEntry') return;
    const t = text(ctx);
    const keyboard = keyboardOf(o);
    if (keyboard?.fill) keyboard.fill(t);
    else (o as TextEntry).text = t;
  };
