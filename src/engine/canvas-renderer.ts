// Canvas 2D renderer: draws a screen in z-order, separate from the rules that change it.
import { type Drawing, DrawingPainter } from './drawing';
import type { LoadingScreen } from './loading';
import type { Rect, Rgb, SceneObject, Sprite, TextObject } from './objects';
import type { Screen } from './screen';
import type { LinesTable, TextMeasurer } from './text';
import { lineBox } from './text';
import type { View } from './view';

/** CSS font for a font resource: its weight and family; the default font when null. */
export type FontStyles = Readonly<
  Record<string, { readonly family: string; readonly weight: number }>
>;

export function cssFont(styles: FontStyles, font: string | null, size: number): string {
  const style = font === null ? undefined : styles[font];
  return style ? `${style.weight} ${size}px ${style.family}` : `${size}px sans-serif`;
}

/** Widths kept per font at most: typing makes a new text on every key. */
const MEASURED_PER_FONT = 256;

/**
 * Measures with the same canvas text engine that draws, so widths match the picture. A text's
 * width is kept per CSS font, as measuring means shaping it; a font that loads later changes
 * the widths, so `fontsChanged` forgets them all.
 */
export class CanvasMeasurer implements TextMeasurer {
  readonly #ctx: CanvasRenderingContext2D;
  // Stryker disable next-line StringLiteral: no CSS font is empty or that text, so the first measure sets the font either way
  #lastFont = '';
  readonly #widths = new Map<string, Map<string, number>>();

  readonly #styles: FontStyles;

  constructor(styles: FontStyles) {
    this.#styles = styles;
    this.#ctx = document.createElement('canvas').getContext('2d')!;
  }

  width(font: string | null, size: number, text: string): number {
    const css = cssFont(this.#styles, font, size);
    let known = this.#widths.get(css);
    if (!known) this.#widths.set(css, (known = new Map()));
    const width = known.get(text);
    if (width !== undefined) return width;
    // Stryker disable next-line ConditionalExpression: saves a font parse only: setting the same font measures the same
    if (css !== this.#lastFont) {
      this.#ctx.font = css;
      this.#lastFont = css;
    }
    const measured = this.#ctx.measureText(text).width;
    if (known.size >= MEASURED_PER_FONT) known.clear();
    known.set(text, measured);
    return measured;
  }

  /** A font face was added or finished loading: every width may differ now. */
  fontsChanged(): void {
    this.#widths.clear();
  }
}

/**
 * The pressed look: a shade over the object's face, the filled shapes of its picture, or else a
 * rounded box over its rectangle (a caption, or a picture that only marks where a tap lands).
 * Light enough that an accent caption on a white face keeps 4.5:1 while pressed.
 */
const PRESS_SHADE = 'rgba(16,24,40,0.12)';
/** Room a caption's pressed box takes around the text, and the box's corner radius. */
const PRESS_PAD = 10;
const PRESS_RADIUS = 16;

/** The loading screen's placement, in canvas units from the canvas's middle line. */
const LOADING = { logoSize: 160, logoTop: -200, barTop: 20 };

function rgb(c: number): string {
  return `rgb(${(c >> 16) & 255},${(c >> 8) & 255},${c & 255})`;
}

export class CanvasRenderer {
  readonly #ctx: CanvasRenderingContext2D;
  #logo: Path2D[] | null = null;
  readonly #painter: DrawingPainter;

  readonly #canvas: HTMLCanvasElement;
  readonly #images: Readonly<Record<string, Drawing>>;
  readonly #styles: FontStyles;
  readonly #metrics: LinesTable;

  constructor(
    canvas: HTMLCanvasElement,
    images: Readonly<Record<string, Drawing>>,
    styles: FontStyles,
    metrics: LinesTable,
  ) {
    this.#canvas = canvas;
    this.#images = images;
    this.#styles = styles;
    this.#metrics = metrics;
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: each paint covers the whole canvas, so an opaque one only composites faster
    this.#ctx = canvas.getContext('2d', { alpha: false })!;
    this.#painter = new DrawingPainter((font, size) => cssFont(styles, font, size));
  }

  /** Sizes the backing store for the view at the device's pixel density. */
  fit(view: View, pixelRatio: number): void {
    const c = this.#canvas;
    const w = Math.max(1, Math.round(view.cssWidth * pixelRatio));
    const h = Math.max(1, Math.round(view.cssHeight * pixelRatio));
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    // One backing pixel on one device pixel: a box off the device grid would be resampled,
    // softening every edge and blending the canvas's border into the page.
    const snap = (v: number): number => Math.round(v * pixelRatio) / pixelRatio;
    c.style.width = `${w / pixelRatio}px`;
    c.style.height = `${h / pixelRatio}px`;
    c.style.left = `${snap(view.left)}px`;
    c.style.top = `${snap(view.top)}px`;
  }

  #begin(view: View): CanvasRenderingContext2D {
    const ctx = this.#ctx;
    const k = this.#canvas.width / view.canvasWidth;
    ctx.setTransform(k, 0, 0, this.#canvas.height / view.canvasHeight, 0, 0);
    // Stryker disable next-line BooleanLiteral: smoothing applies to images, and everything here is paths and text
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.globalAlpha = 1;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    return ctx;
  }

  /**
   * Draws the screen into the layout's columns, centred on the canvas. Nothing placed beyond
   * them shows: the margins of a wider canvas are one plain colour, the page's around it.
   */
  drawScreen<S>(screen: Screen<S>, view: View, margin: Rgb): void {
    const ctx = this.#begin(view);
    let left = 0;
    let right = view.canvasWidth;
    if (view.offsetX > 0) {
      ctx.fillStyle = `rgb(${margin[0]},${margin[1]},${margin[2]})`;
      ctx.fillRect(0, 0, view.canvasWidth, view.canvasHeight);
      // The columns' edges fall on whole device pixels, just inside the layout: an edge pixel
      // shared by the screen's background and the picture over it would blend both into a line.
      const k = this.#canvas.width / view.canvasWidth;
      left = Math.ceil(view.offsetX * k) / k;
      right = Math.floor((view.canvasWidth - view.offsetX) * k) / k;
    }
    const [r, g, b] = screen.def.background;
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(left, 0, right - left, view.canvasHeight);
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, 0, right - left, view.canvasHeight);
    ctx.clip();
    ctx.translate(view.offsetX, 0);
    const list = screen.drawList;
    for (let i = 0; i < list.length; i++) {
      const o = list[i]!;
      if (o.opacity <= 0 || o.kind === 'textEntry') continue;
      ctx.globalAlpha = o.opacity / 255;
      if (o.kind === 'sprite') this.#drawSprite(o as Sprite);
      else this.#drawText(o as TextObject);
      if (o === screen.pressed) this.#drawPressed(o, screen.pressedFace);
    }
    ctx.restore();
  }

  #drawPressed(o: SceneObject, face: Rect | null): void {
    const ctx = this.#ctx;
    ctx.globalAlpha = 1;
    ctx.fillStyle = PRESS_SHADE;
    if (face) {
      ctx.beginPath();
      ctx.roundRect(face.x, face.y, face.width, face.height, PRESS_RADIUS);
      ctx.fill();
      return;
    }
    // Stryker disable next-line ConditionalExpression: only a sprite has an image to look up
    if (o.kind === 'sprite') {
      const s = o as Sprite;
      const d = this.#images[s.image];
      if (d && this.#painter.draw(ctx, d, s.x, s.y, s.width, s.height, PRESS_SHADE)) return;
    }
    const pad = o.kind === 'text' ? PRESS_PAD : 0;
    const w = o.width + 2 * pad;
    const h = o.height;
    ctx.beginPath();
    ctx.roundRect(o.x - pad, o.y, w, h, Math.min(PRESS_RADIUS, h / 2, w / 2));
    ctx.fill();
  }

  #drawSprite(s: Sprite): void {
    const d = s.picture ?? this.#images[s.image];
    if (d) this.#painter.draw(this.#ctx, d, s.x, s.y, s.width, s.height);
  }

  #drawText(t: TextObject): void {
    if (t.text === '') return;
    const ctx = this.#ctx;
    const [, baseline] = lineBox(t.font === null ? undefined : this.#metrics[t.font], t.size);
    ctx.font = cssFont(this.#styles, t.font, t.size);
    ctx.fillStyle = `rgb(${t.color[0]},${t.color[1]},${t.color[2]})`;
    const c = t.clip;
    if (!c) {
      ctx.fillText(t.text, t.x, t.y + baseline);
      return;
    }
    ctx.save();
    ctx.beginPath();
    ctx.rect(c.x, c.y, c.width, c.height);
    ctx.clip();
    ctx.fillText(t.text, t.drawX, t.y + baseline);
    ctx.restore();
  }

  drawLoading(loading: LoadingScreen, view: View): void {
    const ctx = this.#begin(view);
    const s = loading.settings;
    const w = view.canvasWidth;
    const h = view.canvasHeight;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, w, h);
    ctx.globalAlpha = loading.backgroundAlpha;
    ctx.fillStyle = rgb(s.backgroundColor);
    ctx.fillRect(0, 0, w, h);
    const alpha = loading.logoAlpha;
    if (alpha <= 0) return;
    ctx.globalAlpha = alpha;
    ctx.fillStyle = rgb(s.progressBarColor);
    // Placed as the page's own loading screen places them (page.css), which shows until this one.
    const logoSize = LOADING.logoSize;
    const logoTop = h / 2 + LOADING.logoTop;
    this.#logo ??= s.logo.map((d) => new Path2D(d));
    ctx.save();
    ctx.translate((w - logoSize) / 2, logoTop);
    ctx.scale(logoSize / 100, logoSize / 100);
    for (const p of this.#logo) ctx.fill(p);
    ctx.restore();
    if (!s.showProgressBar) return;
    const bw = loading.barWidth(w);
    const bh = s.progressBarHeight;
    const bx = (w - bw) / 2;
    const by = h / 2 + LOADING.barTop;
    ctx.globalAlpha = alpha * 0.25;
    ctx.fillRect(bx, by, bw, bh);
    ctx.globalAlpha = alpha;
    ctx.fillRect(bx, by, bw * loading.progress, bh);
  }
}
