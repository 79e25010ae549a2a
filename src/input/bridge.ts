// The keyboard bridge's behaviour for text entries; off a phone every operation does nothing.
import type { SceneObject } from '../engine/objects';
import type { BehaviourFactory } from '../engine/screen';
import type { KeyboardBehaviour } from './keyboard-behaviour';

const offPhone: KeyboardBehaviour = {
  openKeyboard() {},
  closeKeyboard() {},
};

export function keyboardBehaviour(): BehaviourFactory {
  return (_owner: SceneObject) => offPhone;
}
