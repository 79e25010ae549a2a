// The browser's side of the keyboard bridge: the phone test and hidden DOM text inputs.
import { inNativeShell } from '../engine/native-shell';
import {
  KEY_BACKSPACE,
  KEY_DELETE,
  KEY_ENTER,
  type KeyboardPlatform,
  type NativeInput,
  type NativeInputFacility,
  type NativeInputHandlers,
} from './platform';

export interface DomKeyboardPlatform extends KeyboardPlatform {
  /** The target is one of the bridge's inputs, which edit their own text. */
  ownsKeys(target: EventTarget | null): boolean;
}

/**
 * Never seen and never in the way of a touch on the canvas. 16px text keeps iOS from zooming in
 * on focus; a fixed place at the window's corner keeps the browser from scrolling to it.
 */
const STYLE = [
  'position:fixed',
  'left:0',
  'top:0',
  'width:1px',
  'height:1px',
  'margin:0',
  'padding:0',
  'border:0',
  'outline:0 solid transparent',
  'background:transparent',
  'color:transparent',
  '-webkit-text-fill-color:transparent',
  'caret-color:transparent',
  'font-size:16px',
  'pointer-events:none',
].join(';');

/** Keys by name first: Android keyboards often give key code 229 whatever the key. */
const KEY_CODES: Readonly<Record<string, number>> = {
  Backspace: KEY_BACKSPACE,
  Enter: KEY_ENTER,
  Delete: KEY_DELETE,
};

const keyCodeOf = (e: KeyboardEvent): number => KEY_CODES[e.key] ?? e.keyCode;

class DomInput implements NativeInput {
  /**
   * The element's text, kept on the JS side: the form reads it every frame, and each read of
   * `value` would make a new string. Only our setter and the user's edits change it.
   */
  private value = '';

  constructor(readonly element: HTMLInputElement) {
    element.addEventListener('input', () => {
      this.value = element.value;
    });
  }

  get id(): string {
    return this.element.id;
  }

  set id(value: string) {
    this.element.id = value;
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
    this.element.value = value;
  }

  get hidden(): boolean {
    return this.element.hidden;
  }

  /** Closed inputs are hidden again on every frame; an unchanged attribute costs nothing. */
  set hidden(value: boolean) {
    if (this.element.hidden !== value) this.element.hidden = value;
  }

  focus(): void {
    // The canvas must not scroll to the field when the keyboard comes up.
    this.element.focus({ preventScroll: true });
  }

  blur(): void {
    if (document.activeElement === this.element) this.element.blur();
  }

  placeCaret(at: number): void {
    this.element.setSelectionRange(at, at);
  }

  listen(handlers: NativeInputHandlers): void {
    const el = this.element;
    el.addEventListener('keydown', (e) => handlers.keyDown(keyCodeOf(e)));
    el.addEventListener('keyup', (e) => handlers.keyUp(keyCodeOf(e)));
    el.addEventListener('input', () => handlers.input());
  }
}

function domInputs(doc: Document): NativeInputFacility & { owns(t: EventTarget | null): boolean } {
  const known = new WeakMap<Element, DomInput>();
  return {
    create() {
      const el = doc.createElement('input');
      el.type = 'text';
      // A numeric keypad with the locale's decimal sign; the form reads a comma too.
      el.inputMode = 'decimal';
      el.autocapitalize = 'off';
      el.setAttribute('autocorrect', 'off');
      el.autocomplete = 'off';
      el.spellcheck = false;
      el.style.cssText = STYLE;
      const input = new DomInput(el);
      known.set(el, input);
      return input;
    },
    attach: (input) => void doc.body.appendChild((input as DomInput).element),
    detach: (input) => (input as DomInput).element.remove(),
    find(id) {
      const el = doc.getElementById(id);
      return el ? known.get(el) : undefined;
    },
    owns: (target) => target instanceof Element && known.has(target),
  };
}

export function domKeyboardPlatform(): DomKeyboardPlatform {
  const hasDom = typeof document !== 'undefined' && typeof document.createElement === 'function';
  const inputs = hasDom ? domInputs(document) : null;
  const coarse = typeof matchMedia === 'function' ? matchMedia('(pointer: coarse)') : null;
  return {
    // A touch-first device, or the app's native shell on a phone.
    isPhone: () =>
      inNativeShell(window) || (coarse?.matches === true && navigator.maxTouchPoints > 0),
    inputs,
    now: () => Date.now(),
    random: () => Math.random(),
    logError: (message) => console.error(message),
    ownsKeys: (target) => inputs?.owns(target) ?? false,
  };
}
