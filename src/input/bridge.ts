// The keyboard bridge: on a phone every text entry gets a hidden native input of its own, whose
// focus raises the phone's keyboard; off a phone every operation does nothing.
import type { SceneObject, TextEntry } from '../engine/objects';
import type { BehaviourFactory } from '../engine/screen';
import type { KeyboardBehaviour } from './keyboard-behaviour';
import { type LinkRecord, uniqueIdOf } from './keyboard-link';
import {
  KEY_BACKSPACE,
  KEY_DELETE,
  KEY_ENTER,
  type KeyboardPlatform,
  type NativeInput,
  type NativeInputFacility,
} from './platform';

export { uniqueIdOf };

export const NO_FACILITY_MESSAGE = 'This behavior is only running in a Browser-like environment';
const ID_PREFIX = 'velnor-keyboard-';

export interface SharedKeyboardOperations {
  openKeyboard(entry: TextEntry): void;
  closeKeyboardById(id: string): void;
  closeKeyboard(entry: TextEntry): void;
  getUniqueIdInObject(entry: TextEntry): string | undefined;
}

/** One for the whole app; each creation on a phone installs the operations anew. Kept, with all
 *  four operations, because the keyboard behaviour defines this table; only the bridge uses it. */
export const _extensionMobileKeyboard: Partial<SharedKeyboardOperations> = {};

const offPhone: KeyboardBehaviour = {
  openKeyboard() {},
  closeKeyboard() {},
};

/** Without a platform (the headless app) the bridge is off a phone. */
export function keyboardBehaviour(platform?: KeyboardPlatform): BehaviourFactory {
  if (!platform) return () => offPhone;
  return (owner: SceneObject) =>
    owner.kind === 'textEntry' ? new KeyboardBridge(owner as TextEntry, platform) : offPhone;
}

function install(inputs: NativeInputFacility): void {
  const table = _extensionMobileKeyboard;
  const inputOf = (entry: TextEntry): NativeInput | undefined => {
    const id = uniqueIdOf(entry);
    return id === undefined ? undefined : inputs.find(id);
  };
  // Each step is taken only where it changes something, so an open of an open input, or a
  // close of a closed one, touches no native input, and the entry records a change only when
  // a step was taken: the frame loop rests on a frame that changed nothing.
  table.openKeyboard = (entry) => {
    const input = inputOf(entry);
    if (!input) return;
    let changed = false;
    // Rewriting an equal text would cancel the keyboard's composition, on every frame.
    if (input.text !== entry.text) {
      input.text = entry.text;
      changed = true;
    }
    if (input.hidden) {
      input.hidden = false;
      changed = true;
    }
    if (!input.focused) {
      input.focus();
      if (input.focused) changed = true;
    }
    if (changed) entry.changed();
  };
  table.closeKeyboard = (entry) => {
    const input = inputOf(entry);
    if (!input) return;
    entry.text = input.text;
    let changed = false;
    // Stryker disable next-line BlockStatement: a focused input is shown, and hiding it below takes its focus
    if (input.focused) {
      input.blur();
      // Stryker disable next-line BooleanLiteral: a focused input is shown, and hiding it below counts the change
      changed = true;
    }
    if (!input.hidden) {
      input.hidden = true;
      changed = true;
    }
    if (changed) entry.changed();
  };
  table.closeKeyboardById = (id) => {
    const input = inputs.find(id);
    if (!input) return;
    input.blur();
    input.hidden = true;
  };
  table.getUniqueIdInObject = uniqueIdOf;
}

/** A fresh id; drawn again while an attached input holds it, so no two entries share one. */
function freshId(platform: KeyboardPlatform, inputs: NativeInputFacility): string {
  for (;;) {
    const id = `${ID_PREFIX}${Math.floor(platform.now())}-${Math.floor(platform.random() * 100000)}`;
    if (!inputs.find(id)) return id;
  }
}

/**
 * Copies the native text into the entry as the native input changes it. The native input
 * edits itself (the entries' own capture leaves its key events alone), so a Backspace or
 * Delete release removes a character only when the input did not already remove one.
 */
function listen(input: NativeInput, id: string, entry: TextEntry): void {
  let editedThisPress = false;
  input.listen({
    keyDown() {
      editedThisPress = false;
    },
    input() {
      editedThisPress = true;
      entry.text = input.text;
    },
    keyUp(keyCode) {
      input.focus();
      input.placeCaret(input.text.length);
      if ((keyCode === KEY_BACKSPACE || keyCode === KEY_DELETE) && !editedThisPress) {
        input.text = input.text.slice(0, -1);
      }
      editedThisPress = false;
      entry.text = input.text;
      if (keyCode === KEY_ENTER) _extensionMobileKeyboard.closeKeyboardById?.(id);
    },
  });
}

class KeyboardBridge implements KeyboardBehaviour {
  #input: NativeInput | null = null;

  readonly #entry: TextEntry;
  readonly #platform: KeyboardPlatform;

  constructor(entry: TextEntry, platform: KeyboardPlatform) {
    this.#entry = entry;
    this.#platform = platform;
  }

  created(): void {
    const platform = this.#platform;
    const entry = this.#entry;
    if (!platform.isPhone()) return;
    const inputs = platform.inputs;
    if (!inputs) {
      platform.logError(NO_FACILITY_MESSAGE);
      return;
    }
    install(inputs);
    const input = inputs.create();
    const id = freshId(platform, inputs);
    input.id = id;
    const link: LinkRecord = Object.freeze({ _uniqueId: id });
    Object.defineProperty(entry, '_mobileKeyboardExtensionInput', { value: link });
    inputs.attach(input);
    listen(input, id, entry);
    this.#input = input;
  }

  openKeyboard(): void {
    // Stryker disable next-line ConditionalExpression: an entry created off a phone has no input to open
    if (this.#platform.isPhone()) _extensionMobileKeyboard.openKeyboard?.(this.#entry);
  }

  closeKeyboard(): void {
    // Stryker disable next-line ConditionalExpression: an entry created off a phone has no input to close
    if (this.#platform.isPhone()) _extensionMobileKeyboard.closeKeyboard?.(this.#entry);
  }

  /** The native input takes the text too, so the next key's copy extends it. Setting an input's
   *  value puts its caret at the end, where typing appends. */
  fill(text: string): void {
    this.#entry.text = text;
    if (this.#input) this.#input.text = text;
  }

  /**
   * Needs no phone test: only an entry created on a phone has a link, and its input must go
   * with it even if the device stopped passing the test meanwhile.
   */
  removed(): void {
    const id = uniqueIdOf(this.#entry);
    const inputs = this.#platform.inputs;
    if (id === undefined || !inputs) return;
    const input = inputs.find(id);
    // Only its own input: once it is gone, a later entry may draw the same id.
    if (input && input === this.#input) inputs.detach(input);
  }

  destroyed(): void {
    this.removed();
  }
}
