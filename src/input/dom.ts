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
import './dom.css';

export interface DomKeyboardPlatform extends KeyboardPlatform {
  /** The target is one of the bridge's inputs, which edit their own text. */
  ownsKeys(target: EventTarget | null): boolean;
}

/** Keys by name first: Android keyboards often give key code 229 whatever the key. */
const KEY_CODES: Readonly<Record<string, number>> = {
  Backspace: KEY_BACKSPACE,
  Enter: KEY_ENTER,
  Delete: KEY_DELETE,
};

const keyCodeOf = (e: KeyboardEvent): number => KEY_CODES[e.key] ?? e.keyCode;

class DomInput implements NativeInput {
  /**
   * The element's text, hidden state and focus, kept on the JS side: the form asks for them on
   * every frame, and a close of a closed input must touch no DOM. Only our setters, the user's
   * edits and the focus events change them.
   */
  #value = '';
  #isHidden = false;
  #hasFocus = false;

  constructor(readonly element: HTMLInputElement) {
    element.addEventListener('input', () => {
      this.#value = element.value;
    });
    element.addEventListener('focus', () => {
      this.#hasFocus = true;
    });
    element.addEventListener('blur', () => {
      this.#hasFocus = false;
    });
  }

  get id(): string {
    return this.element.id;
  }

  set id(value: string) {
    this.element.id = value;
  }

  get text(): string {
    return this.#value;
  }

  set text(value: string) {
    this.#value = value;
    this.element.value = value;
  }

  get hidden(): boolean {
    return this.#isHidden;
  }

  set hidden(value: boolean) {
    if (this.#isHidden === value) return;
    this.#isHidden = value;
    this.element.hidden = value;
  }

  get focused(): boolean {
    return this.#hasFocus;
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
  // Attached inputs by id: found on every open and close without asking the document.
  const attached = new Map<string, DomInput>();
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
      // Never seen and never in the way of a touch on the canvas (dom.css).
      el.className = 'native-input';
      const input = new DomInput(el);
      known.set(el, input);
      return input;
    },
    attach(input) {
      const dom = input as DomInput;
      attached.set(dom.id, dom);
      doc.body.appendChild(dom.element);
    },
    detach(input) {
      const dom = input as DomInput;
      if (attached.get(dom.id) === dom) attached.delete(dom.id);
      dom.element.remove();
    },
    find: (id) => attached.get(id),
    owns: (target) => target instanceof Element && known.has(target),
  };
}

export function domKeyboardPlatform(): DomKeyboardPlatform {
  const hasDom = typeof document !== 'undefined' && typeof document.createElement === 'function';
  const inputs = hasDom ? domInputs(document) : null;
  // A touch-first device, or the app's native shell on a phone. Asked on every open and close,
  // so it is answered once, on the first ask, when the shell's bridge is surely in place.
  let phone: boolean | null = null;
  const isPhone = (): boolean =>
    inNativeShell(window) ||
    (typeof matchMedia === 'function' &&
      matchMedia('(pointer: coarse)').matches &&
      navigator.maxTouchPoints > 0);
  return {
    isPhone: () => (phone ??= isPhone()),
    inputs,
    now: () => Date.now(),
    random: () => Math.random(),
    logError: (message) => console.error(message),
    ownsKeys: (target) => inputs?.owns(target) ?? false,
  };
}
