// Accessible layer: a canvas shows assistive technology nothing, so each screen's buttons and
// results are mirrored as DOM elements over it. It never changes what the screens draw.
import type { SceneObject, Sprite, TextEntry, TextObject } from '../engine/objects';
import type { View } from '../engine/view';
import { uniqueIdOf } from '../input/bridge';
import type { AppGame } from './create';
import './a11y.css';

interface ScreenLabels {
  readonly lang: 'id' | 'en';
  /** Object name to accessible name, in the screen's language. */
  readonly buttons: Readonly<Record<string, string>>;
  /** Text entries to the names of their fields. */
  readonly fields?: Readonly<Record<string, string>>;
  /** The result's announcement: the weight's caption, then each summary row's. */
  readonly result?: { readonly weight: string; readonly rows: Readonly<Record<string, string>> };
}

const UNITS = { kg: 'kg', gram: 'gram', pound: 'pound' };

const FORM_EN = { W: 'Width', H: 'Height', G: 'GSM', J: 'Quantity' };
const FORM_ID = { W: 'Panjang', H: 'Lebar', G: 'GSM', J: 'Jumlah' };

function formLabels(lang: 'id' | 'en', names: Record<'W' | 'H' | 'G' | 'J', string>): ScreenLabels {
  return {
    lang,
    buttons: {
      CM: 'cm',
      INCH: 'inch',
      bgW: names.W,
      bgH: names.H,
      bgG: names.G,
      bgJ: names.J,
      OK: 'OK',
    },
    fields: { inW: names.W, inH: names.H, inG: names.G, inJ: names.J },
  };
}

function resultLabels(lang: 'id' | 'en', weight: string, names: typeof FORM_EN): ScreenLabels {
  return {
    lang,
    buttons: { ...UNITS, RESET: 'RESET' },
    result: {
      weight,
      rows: { width: names.W, height: names.H, GSM: names.G, Jumlah: names.J },
    },
  };
}

const LABELS: Readonly<Record<string, ScreenLabels>> = {
  lang: { lang: 'id', buttons: { ID: 'Indonesia', EN: 'English' } },
  'form-EN': formLabels('en', FORM_EN),
  form: formLabels('id', FORM_ID),
  'hasil-EN': resultLabels('en', 'Total weight', FORM_EN),
  hasil: resultLabels('id', 'Berat total', FORM_ID),
};

interface Mirrored {
  readonly el: HTMLButtonElement;
  readonly object: string;
}

/** Whether a button shows the chosen state: a unit dot on "2", a unit label at full opacity. */
function pressed(game: AppGame, object: string): boolean | null {
  const dot = object === 'CM' ? 'dotcm' : object === 'INCH' ? 'dotinch' : null;
  if (dot) return (game.object(dot) as Sprite | undefined)?.animation === '2';
  if (object in UNITS) return (game.object(object)?.opacity ?? 0) === 255;
  return null;
}

export class AccessibleLayer {
  private readonly root: HTMLElement;
  private readonly status: HTMLElement;
  private mirrored: Mirrored[] = [];
  private screen: unknown = null;

  constructor(
    mount: HTMLElement,
    canvas: HTMLCanvasElement,
    private readonly game: AppGame,
    /** Carries out an activation as a tap at a layout point. */
    private readonly tap: (x: number, y: number) => void,
  ) {
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Velnor');
    this.root = document.createElement('div');
    this.root.className = 'a11y';
    this.status = document.createElement('p');
    this.status.className = 'a11y-status';
    this.status.setAttribute('role', 'status');
    this.status.setAttribute('aria-live', 'polite');
    mount.append(this.root, this.status);
  }

  /** Brings the layer up to date; called after each repaint, when something visible changed. */
  sync(view: View): void {
    const screen = this.game.screen;
    if (!screen) return;
    const labels = LABELS[screen.def.name];
    if (screen !== this.screen) {
      this.screen = screen;
      this.build(labels);
    }
    for (const m of this.mirrored) {
      const o = screen.objects.get(m.object);
      if (o) this.place(m.el, o, view);
      const p = pressed(this.game, m.object);
      if (p !== null) m.el.setAttribute('aria-pressed', String(p));
    }
    // Text only, never markup: what the fields held reaches here through the summary.
    const text = labels?.result ? this.resultText(labels.result) : '';
    if (this.status.textContent !== text) this.status.textContent = text;
  }

  private build(labels: ScreenLabels | undefined): void {
    this.root.replaceChildren();
    this.mirrored = [];
    if (!labels) return;
    document.documentElement.lang = labels.lang;
    for (const [object, name] of Object.entries(labels.buttons)) {
      const el = document.createElement('button');
      el.type = 'button';
      el.textContent = name;
      el.addEventListener('click', () => {
        const o = this.game.object(object);
        if (o) this.tap(o.x + o.width / 2, o.y + o.height / 2);
      });
      this.root.append(el);
      this.mirrored.push({ el, object });
    }
    for (const [entry, name] of Object.entries(labels.fields ?? {})) {
      const o = this.game.object(entry);
      const id = o?.kind === 'textEntry' ? uniqueIdOf(o as TextEntry) : undefined;
      if (id) document.getElementById(id)?.setAttribute('aria-label', name);
    }
  }

  private place(el: HTMLElement, o: SceneObject, view: View): void {
    const s = el.style;
    const left = `${view.left + (view.offsetX + o.x) * view.scale}px`;
    if (s.left !== left) s.left = left;
    s.top = `${view.top + o.y * view.scale}px`;
    s.width = `${o.width * view.scale}px`;
    s.height = `${o.height * view.scale}px`;
  }

  private resultText(result: NonNullable<ScreenLabels['result']>): string {
    const text = (name: string): string =>
      (this.game.object(name) as TextObject | undefined)?.text ?? '';
    const unit = this.game.values.text('unitberat');
    const rows = Object.entries(result.rows).map(([name, caption]) => `${caption}: ${text(name)}.`);
    return `${result.weight}: ${text('texHASIL')} ${unit}. ${rows.join(' ')}`;
  }
}
