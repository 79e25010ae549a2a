// What the keyboard bridge needs of the platform: the phone test and hidden native text inputs.

/** Key codes the bridge acts on. */
export const KEY_BACKSPACE = 8;
export const KEY_ENTER = 13;
export const KEY_DELETE = 46;

/** Notices from one native input, between frames. */
export interface NativeInputHandlers {
  keyDown(keyCode: number): void;
  keyUp(keyCode: number): void;
  /** The input changed its own text: typing, a suggestion, autocorrect, paste, voice. */
  input(): void;
}

/** A native single-line text field that raises the phone's keyboard while it has focus. */
export interface NativeInput {
  id: string;
  text: string;
  hidden: boolean;
  /** The input has the focus. */
  readonly focused: boolean;
  focus(): void;
  blur(): void;
  /** Collapses the selection to one position. */
  placeCaret(at: number): void;
  listen(handlers: NativeInputHandlers): void;
}

export interface NativeInputFacility {
  /** A new, detached input: transparent, spell-checking off, not hidden. */
  create(): NativeInput;
  attach(input: NativeInput): void;
  detach(input: NativeInput): void;
  /** The attached input with this id. Called by every open and close: must be cheap. */
  find(id: string): NativeInput | undefined;
}

export interface KeyboardPlatform {
  /** Asked by every open and close: must be cheap. */
  isPhone(): boolean;
  /** Null where the platform has no native text inputs. */
  readonly inputs: NativeInputFacility | null;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Uniform in [0, 1). */
  random(): number;
  logError(message: string): void;
}
