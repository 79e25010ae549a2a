// Accessible layer: a canvas shows assistive technology nothing, so each screen's buttons and
// results are mirrored as DOM elements over it. It never changes what the screens draw.
import type { SceneObject, Sprite, TextEntry } from '../engine/objects';
import type { View } from '../engine/view';
import { uniqueIdOf } from '../input/keyboard-link';
import type { AccessibleButton, AccessibleScreen, PageLanguage } from '../screens/accessible';
import type { AppGame } from './app-game';
import type { JoinedFamilies } from './joined';
import './a11y.css';

const SIDES = ['left', 'top', 'width', 'height'] as const;

interface Mirrored {
  readonly el: HTMLButtonElement;
  readonly button: AccessibleButton;
}

/** Whether a button shows the chosen state; null for a button that has none. */
function pressed(game: AppGame, button: AccessibleButton): boolean | null {
  const p = button.pressed;
  if (!p) return null;
  const o = game.object(p.object);
  if (p.animation !== undefined) {
    const shown = (o as Sprite | undefined)?.animation ?? '';
    return typeof p.animation === 'string' ? shown === p.animation : p.animation.includes(shown);
  }
  return (o?.opacity ?? 0) === 255;
}

/** Lies wholly outside the logical canvas, where nothing of it shows. */
const offCanvas = (o: SceneObject, view: View): boolean =>
  o.x + o.width <= -view.offsetX ||
  o.x >= view.canvasWidth - view.offsetX ||
  o.y + o.height <= 0 ||
  o.y >= view.canvasHeight;

export class AccessibleLayer {
  readonly #root: HTMLElement;
  readonly #status: HTMLElement;
  readonly #mirrored: Mirrored[] = [];
  /** Button elements kept from screen to screen: a new screen renames them instead of building
   *  new ones, so a replace costs the page no new elements and no new listeners. */
  readonly #pool: HTMLButtonElement[] = [];
  #screen: unknown = null;
  /** The last focus move came from the Tab key, not from a pointer or assistive technology. */
  #tabbing = false;

  readonly #game: AppGame;
  readonly #families: JoinedFamilies;
  /** Carries out an activation as a tap at a layout point. */
  readonly #tap: (x: number, y: number) => void;

  constructor(
    mount: HTMLElement,
    canvas: HTMLCanvasElement,
    game: AppGame,
    families: JoinedFamilies,
    tap: (x: number, y: number) => void,
  ) {
    this.#game = game;
    this.#families = families;
    this.#tap = tap;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Velnor');
    this.#root = document.createElement('div');
    this.#root.className = 'a11y';
    this.#status = document.createElement('p');
    this.#status.className = 'a11y-status';
    this.#status.setAttribute('role', 'status');
    this.#status.setAttribute('aria-live', 'polite');
    mount.append(this.#root, this.#status);
    addEventListener('keydown', (e) => (this.#tabbing = e.key === 'Tab'), true);
    addEventListener('pointerdown', () => (this.#tabbing = false), true);
  }

  /** Brings the layer up to date; called after each repaint, when something visible changed. */
  sync(view: View): void {
    const screen = this.#game.screen;
    if (!screen) return;
    const declared = this.#families.screen(screen.def.name);
    const labels = declared?.accessible;
    if (screen !== this.#screen) {
      this.#screen = screen;
      this.#build(labels, declared?.language ?? null);
    }
    const waiting = this.#game.waitingFor !== null;
    for (const m of this.#mirrored) {
      const o = screen.objects.get(m.button.object);
      if (o) this.#place(m.el, o, view);
      // A button the screen does not show (yet), or keeps off the canvas, is not offered either.
      const hidden = !o || o.opacity === 0 || offCanvas(o, view);
      if (m.el.hidden !== hidden) m.el.hidden = hidden;
      const p = pressed(this.#game, m.button);
      if (p !== null && m.el.getAttribute('aria-pressed') !== String(p))
        m.el.setAttribute('aria-pressed', String(p));
      // The button tapped for a screen still on its way keeps its pressed look: it is busy.
      const busy = waiting && o !== undefined && screen.pressed === o;
      if (m.el.hasAttribute('aria-busy') !== busy)
        if (busy) m.el.setAttribute('aria-busy', 'true');
        else m.el.removeAttribute('aria-busy');
    }
    // Text only, never markup: what the fields held reaches here through the summary.
    const text = labels?.status
      ? this.#resultText(labels.status)
      : labels?.live
        ? this.#liveText(labels.live)
        : '';
    if (this.#status.textContent !== text) this.#status.textContent = text;
  }

  #build(labels: AccessibleScreen | undefined, language: PageLanguage | null): void {
    const buttons = labels?.buttons ?? [];
    // A button that had the focus leaves it, as a removed one would: it now names another.
    const focused = document.activeElement;
    if (focused instanceof HTMLButtonElement && this.#pool.includes(focused)) focused.blur();
    this.#mirrored.length = 0;
    for (let i = 0; i < buttons.length; i++) {
      const button = buttons[i]!;
      const el = this.#pool[i] ?? this.#newButton(i);
      if (el.textContent !== button.name) el.textContent = button.name;
      const className = button.marked ? 'marked' : '';
      if (el.className !== className) el.className = className;
      if (!button.pressed) el.removeAttribute('aria-pressed');
      if (el.parentNode !== this.#root) this.#root.append(el);
      this.#mirrored.push({ el, button });
    }
    for (let i = buttons.length; i < this.#pool.length; i++) this.#pool[i]!.remove();
    if (!labels) return;
    // A screen that offers nothing leaves the page's language as it was; one in both languages
    // sets the app's first, Indonesian.
    const lang = language ?? 'id';
    if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
    for (const [entry, name] of Object.entries(labels.fields ?? {})) {
      const o = this.#game.object(entry);
      const id = o?.kind === 'textEntry' ? uniqueIdOf(o as TextEntry) : undefined;
      if (id) document.getElementById(id)?.setAttribute('aria-label', name);
    }
  }

  /** The pool's button at `index`, whose listeners act for whichever button it mirrors. */
  #newButton(index: number): HTMLButtonElement {
    const el = document.createElement('button');
    el.type = 'button';
    const centre = (): [number, number] | null => {
      const o = this.#game.object(this.#mirrored[index]?.button.object ?? '');
      return o ? [o.x + o.width / 2, o.y + o.height / 2] : null;
    };
    el.addEventListener('click', () => {
      const c = centre();
      if (c) this.#tap(...c);
    });
    // Tab brings the pointer along: a field tabbed to takes the typing and shows the one mark,
    // and a button tabbed to leaves no field marked. A mouse moved later takes it back.
    el.addEventListener('focus', () => {
      const c = centre();
      if (c && this.#tabbing) this.#game.pointer.move(...c);
    });
    this.#pool.push(el);
    return el;
  }

  /** Where each pooled element was last placed, as written: reading the styles back would
   *  have the page serialise them on every repaint. */
  readonly #placed = new WeakMap<HTMLElement, string[]>();

  #place(el: HTMLElement, o: SceneObject, view: View): void {
    let was = this.#placed.get(el);
    if (!was) this.#placed.set(el, (was = ['', '', '', '']));
    const s = el.style;
    const set = (i: number, value: number): void => {
      const v = `${value}px`;
      if (was[i] === v) return;
      was[i] = v;
      s.setProperty(SIDES[i]!, v);
    };
    set(0, view.left + (view.offsetX + o.x) * view.scale);
    set(1, view.top + o.y * view.scale);
    set(2, o.width * view.scale);
    set(3, o.height * view.scale);
  }

  #liveText(live: NonNullable<AccessibleScreen['live']>): string {
    const shown = live.texts
      .map((name) => this.#game.text(name)?.text ?? '')
      .filter((t) => t !== '');
    return `${live.caption}: ${shown.join(', ')}.`;
  }

  #resultText(status: NonNullable<AccessibleScreen['status']>): string {
    const text = (name: string): string => this.#game.text(name)?.text ?? '';
    const unit = this.#game.values.text(status.unit);
    const rows = Object.entries(status.rows).map(([name, caption]) => `${caption}: ${text(name)}.`);
    return `${status.caption}: ${text(status.weight)} ${unit}. ${rows.join(' ')}`;
  }
}
