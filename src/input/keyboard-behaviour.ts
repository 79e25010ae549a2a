// The keyboard behaviour's operations, as the form's rules call them on an entry.
import type { Behaviour, SceneObject } from '../engine/objects';
import type { Action } from '../engine/rules';

export const KEYBOARD_BEHAVIOUR = 'TextEntryVirtualKeyboard';
export const KEYBOARD_BEHAVIOUR_TYPE = 'TextEntryVirtualKeyboard::TextEntryVirtualKeyboard';

export interface KeyboardBehaviour extends Behaviour {
  openKeyboard(): void;
  closeKeyboard(): void;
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
