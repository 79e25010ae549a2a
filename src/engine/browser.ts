// Browser backend: canvas, resource loading, DOM input buffered for the frame, and the frame loop.
import { CanvasMeasurer, CanvasRenderer, type FontStyles } from './canvas-renderer';
import type { BackendOptions } from './backend';
import type { Drawing } from './drawing';
import type { Game } from './game';
import { LoadingScreen } from './loading';
import { startLoop } from './loop';
import type { Rgb } from './objects';
import { Runner } from './runner';
import { safeAreaInsets } from './safe-area';
import type { LinesTable } from './text';
import { type View, adaptCanvasWidth, fitView } from './view';
import './browser.css';

export interface FontResource {
  /** Resource name the text objects use. */
  readonly name: string;
  readonly family: string;
  readonly weight: number;
  readonly url: string;
}

export interface BrowserOptions<S> extends BackendOptions<S> {
  readonly mount: HTMLElement;
  /** The pictures, painted at run time: nothing to fetch or decode. */
  readonly images: Readonly<Record<string, Drawing>>;
  readonly fonts: readonly FontResource[];
  readonly metrics: LinesTable;
  /**
   * Key events from these targets edit themselves; the entries' capture leaves them alone.
   * While one has focus, the phone's keyboard is up and its resizes do not refit the canvas.
   */
  readonly ownsKeys?: (target: EventTarget | null) => boolean;
  /** Colour of the page around the canvas once a screen shows; each screen's background if unset. */
  readonly letterbox?: Rgb;
  /** Called after each repaint of a screen: something visible changed. */
  readonly afterPaint?: (view: View) => void;
  /** Called after each frame the loop runs, the loading screen's included. */
  readonly afterFrame?: () => void;
  /**
   * When the page began showing the loading screen, on `performance.now()`'s clock; now if unset.
   * The canvas's loading screen continues from there: its fades and its minimum time count the
   * page's own first frames, which the script's download would otherwise add on top.
   */
  readonly loadingShownSince?: number;
}

export interface BrowserApp<S> {
  readonly runner: Runner<S>;
  readonly game: Game<S>;
  readonly canvas: HTMLCanvasElement;
  view(): View;
  /** Repaints since start-up. */
  repaints(): number;
  /** Frames pause: the last one changed nothing and no input came since. */
  resting(): boolean;
  /** Repaints the current screen now, whether or not anything changed. */
  paint(): void;
  /** A press and release at a layout point, made by the accessible layer for a named object. */
  tap(x: number, y: number): void;
  /** Runs frames again from the next display refresh: something outside changed the game. */
  wake(): void;
}

export function startBrowserApp<S>(options: BrowserOptions<S>): BrowserApp<S> {
  const { mount, layoutWidth, layoutHeight } = options;
  // The canvas lies inside the safe area; the page's colour fills the rest, behind the bars.
  const safeArea = safeAreaInsets(mount, () => {
    refit();
    wake();
  });
  const inset = safeArea();
  const canvasWidth = adaptCanvasWidth(
    layoutWidth,
    layoutHeight,
    innerWidth - inset.left - inset.right,
    innerHeight - inset.top - inset.bottom,
  );
  const fit = (): View => {
    const a = safeArea();
    const v = fitView(
      canvasWidth,
      layoutHeight,
      layoutWidth,
      innerWidth - a.left - a.right,
      innerHeight - a.top - a.bottom,
    );
    return { ...v, left: v.left + a.left, top: v.top + a.top };
  };
  const canvas = document.createElement('canvas');
  mount.appendChild(canvas);

  const styles: Record<string, { family: string; weight: number }> = {};
  for (const f of options.fonts) styles[f.name] = { family: f.family, weight: f.weight };
  const fontStyles: FontStyles = styles;

  // The pictures' captions are set in these fonts, so the loading screen waits for them.
  const loading = new LoadingScreen(options.loading);
  // Real time already shown, not frame time: no frame ran then, so none is dropped as a stall.
  // The loop's first frame counts one full interval; it is taken off here, so that the count
  // never runs ahead of the time really shown and the minimum is never cut short.
  const since = options.loadingShownSince ?? performance.now();
  loading.elapsed = Math.max(0, performance.now() - since - 1000 / options.maxFps) / 1000;
  loading.expect(options.fonts.length);
  const measurer = new CanvasMeasurer(fontStyles);
  for (const f of options.fonts) {
    const face = new FontFace(f.family, `url(${f.url})`, { weight: String(f.weight) });
    face
      .load()
      .then((loaded) => {
        document.fonts.add(loaded);
        measurer.fontsChanged();
      })
      .catch(() => console.error(`Could not load font ${f.name}`))
      .finally(() => loading.settle());
  }

  const game = options.createGame({ measurer, metrics: options.metrics });
  const runner = new Runner(game, loading);
  const renderer = new CanvasRenderer(canvas, options.images, fontStyles, options.metrics);

  const owned = options.ownsKeys ?? (() => false);
  let view = fit();
  let fittedWidth = innerWidth;
  const refit = (): void => {
    // While a field that edits itself has focus, a change of height alone is the on-screen
    // keyboard coming or going: the canvas keeps its place and size instead of jumping.
    if (innerWidth === fittedWidth && owned(document.activeElement)) return;
    fittedWidth = innerWidth;
    view = fit();
    renderer.fit(view, devicePixelRatio || 1);
    game.view.dirty = true;
  };
  refit();
  addEventListener('resize', refit);
  // A window moved to a screen of another pixel density changes no size: the backing store
  // follows the density by a media query on it, made again for each new density.
  const followDensity = (): void => {
    matchMedia(`(resolution: ${devicePixelRatio || 1}dppx)`).addEventListener(
      'change',
      () => {
        view = fit();
        renderer.fit(view, devicePixelRatio || 1);
        game.view.dirty = true;
        wake();
        followDensity();
      },
      { once: true },
    );
  };
  followDensity();

  // The loop rests once a frame changed nothing; whatever may change the next one wakes it.
  // Capturing on the window also hears the native inputs' own `input`, `focus` and `focusout`.
  const wake = (): void => loop.wake();
  for (const type of ['resize', 'orientationchange', 'focus', 'blur', 'focusout', 'input'])
    addEventListener(type, wake, true);
  document.addEventListener('visibilitychange', wake);

  // Pointer: only the primary pointer; a touch is the primary button.
  const pointer = game.pointer;
  // A press or release runs its frame at once, inside the event: whatever the rules focus in
  // reply is then focused by the user's own gesture, which iOS requires to raise its keyboard.
  // Its repaint waits for the next display refresh, the first moment it could show: a press
  // and release in one batch of input then paint once, not once each.
  let inEvent = false;
  let late = 0;
  const frameNow = (): void => {
    inEvent = true;
    try {
      loop.now();
    } finally {
      inEvent = false;
    }
    if (late === 0 && game.view.dirty && !runner.loading) late = requestAnimationFrame(paintLate);
  };
  const toLayout = (e: MouseEvent): [number, number] => [
    (e.clientX - view.left) / view.scale - view.offsetX,
    (e.clientY - view.top) / view.scale,
  ];
  // A desktop's cursor tells what the pointer is over: a hand over what takes a tap, a text
  // cursor where the typing goes. Touch leaves it alone. Set only on a change: a style write
  // costs a style recalculation.
  let mouse = false;
  let cursor = '';
  const showCursor = (): void => {
    const screen = game.screen;
    if (!mouse || !screen || runner.loading) return;
    const target = screen.pointerTarget(pointer.x, pointer.y);
    const c = target === 'pressable' ? 'pointer' : target === 'typing' ? 'text' : 'default';
    if (c !== cursor) canvas.style.cursor = cursor = c;
  };
  canvas.addEventListener('pointerdown', (e) => {
    wake();
    mouse = e.pointerType === 'mouse';
    if (!e.isPrimary || e.button > 0) return;
    // No emulated mouse press after a touch: it would take the focus off a field just focused.
    if (e.pointerType !== 'mouse') e.preventDefault();
    canvas.setPointerCapture(e.pointerId);
    const [x, y] = toLayout(e);
    pointer.press(x, y);
    frameNow();
  });
  canvas.addEventListener('pointermove', (e) => {
    wake();
    mouse = e.pointerType === 'mouse';
    if (!e.isPrimary) return;
    const [x, y] = toLayout(e);
    pointer.move(x, y);
  });
  canvas.addEventListener('pointerup', (e) => {
    wake();
    if (!e.isPrimary || e.button > 0) return;
    const [x, y] = toLayout(e);
    pointer.release(x, y);
    frameNow();
  });
  canvas.addEventListener('pointercancel', () => {
    wake();
    pointer.down = false;
  });
  // Over a field, which takes the typing under the pointer, the context menu is an editable
  // one, so that it offers Paste: a see-through text box goes under the pointer for it, and is
  // parked again after.
  const pasteBox = document.createElement('textarea');
  pasteBox.setAttribute('aria-hidden', 'true');
  pasteBox.tabIndex = -1;
  // Out of sight but hit by the pointer (browser.css): its look is the page's style sheet's, not
  // the start-up script's.
  pasteBox.className = 'paste-box';
  const park = (): void => {
    pasteBox.value = '';
    pasteBox.style.left = '-99px';
    if (document.activeElement === pasteBox) pasteBox.blur();
  };
  pasteBox.addEventListener('blur', park);
  mount.appendChild(pasteBox);
  canvas.addEventListener('contextmenu', (e) => {
    const [x, y] = toLayout(e);
    if (game.screen?.pointerTarget(x, y) !== 'typing') return e.preventDefault();
    pasteBox.style.left = `${e.clientX - 8}px`;
    pasteBox.style.top = `${e.clientY - 8}px`;
    pasteBox.focus({ preventScroll: true });
  });

  // Keys: the text entries' capture listens to the whole app.
  const keys = game.keys;
  addEventListener('keydown', (e) => {
    wake();
    if (owned(e.target)) return;
    keys.keyDownAsReported(e.key, e, e.ctrlKey || e.metaKey || e.altKey);
  });
  addEventListener('keyup', (e) => {
    wake();
    if (owned(e.target)) return;
    keys.keyUp(e.key);
  });
  // A paste (a shortcut, or the context menu) types its text into the field that takes the typing.
  addEventListener('paste', (e) => {
    wake();
    if (owned(e.target)) return;
    const text = e.clipboardData?.getData('text/plain') ?? '';
    if (keys.paste(text)) e.preventDefault();
    if (e.target === pasteBox) park();
  });
  const setFocus = (on: boolean) => (): void => {
    pointer.enabled = on;
    keys.enabled = on;
  };
  addEventListener('blur', setFocus(false));
  addEventListener('focus', setFocus(true));

  let repaints = 0;
  let painted: unknown = null;
  let pageColour = '';
  const paintScreen = (): void => {
    const screen = game.screen!;
    game.view.dirty = false;
    // The canvas's own margins and the page around it take one colour, so a window that was
    // wide from the start looks the same as one turned later.
    const margin = options.letterbox ?? screen.def.background;
    renderer.drawScreen(screen, view, margin);
    repaints++;
    options.afterPaint?.(view);
    if (painted !== screen.def) {
      // The letterbox around the canvas takes the screens' edge colour, so the picture meets it
      // without a seam.
      painted = screen.def;
      const [r, g, b] = margin;
      // Written only when it differs: a style write on the root restyles the whole page.
      const colour = `rgb(${r},${g},${b})`;
      if (colour !== pageColour) document.documentElement.style.background = pageColour = colour;
    }
  };
  // A new screen is painted only after its first frame's rules, so its layout's default texts
  // never show.
  const paintDue = (): boolean =>
    game.view.dirty && game.screen !== null && game.screen.frame > 0 && !runner.loading;
  /** The refresh after a frame run inside an event: paints it, unless a frame did already. */
  const paintLate = (): void => {
    late = 0;
    if (paintDue()) paintScreen();
  };
  // A resting loop is woken when the screen's soonest alarm is due: one page timer, set again
  // only when that moment changes. A millisecond late, so the frame finds the alarm due.
  let alarmAt: number | null = null;
  let alarmTimer = 0;
  const armAlarm = (): void => {
    const at = game.nextAlarm;
    if (at === alarmAt) return;
    window.clearTimeout(alarmTimer);
    alarmAt = at;
    if (at !== null)
      alarmTimer = window.setTimeout(
        () => {
          alarmAt = null;
          wake();
        },
        at - performance.now() + 1,
      );
  };
  const loop = startLoop(options.maxFps, (seconds) => {
    const more = runner.frame(seconds);
    armAlarm();
    options.afterFrame?.();
    showCursor();
    if (runner.loading) {
      renderer.drawLoading(runner.loading, view);
      repaints++;
    } else if (!inEvent && paintDue()) paintScreen();
    return more;
  });

  return {
    runner,
    game,
    canvas,
    view: () => view,
    repaints: () => repaints,
    resting: () => loop.resting,
    wake,
    paint: () => {
      if (game.screen && !runner.loading) paintScreen();
    },
    tap: (x, y) => {
      wake();
      pointer.press(x, y, true);
      pointer.release(x, y);
      // Painted at once: whatever asked for the tap (an accessible button's activation) finds
      // the screen, and what mirrors it, brought up to date when the tap returns.
      loop.now();
    },
  };
}
