// Scene objects: images, texts and text entries placed on a screen.
import type { Drawing, ImageSize } from './drawing';
import type { TextMeasurer } from './text';

/**
 * Shared by a screen's objects. `dirty` is raised by any visible change; the renderer repaints
 * only while it is set. `changes` counts every change of state, drawn or not: a frame that
 * leaves it as it was changed nothing, and the next one with the same input would repeat it.
 */
export interface Invalidator {
  dirty: boolean;
  changes: number;
}

export type Rgb = readonly [number, number, number];

export type ObjectKind = 'sprite' | 'text' | 'textEntry';

/** A rectangle in canvas units. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Which end of a text wider than its clip stays in view. */
export type TextScroll = 'start' | 'end';

/** A behaviour attached to an object: hooks the engine calls over the object's life. */
export interface Behaviour {
  created?(): void;
  removed?(): void;
  destroyed?(): void;
  beforeFrame?(): void;
}

export abstract class SceneObject {
  abstract readonly kind: ObjectKind;
  readonly behaviours = new Map<string, Behaviour>();
  private _x: number;
  private _opacity = 255;

  constructor(
    readonly name: string,
    x: number,
    readonly y: number,
    readonly z: number,
    protected readonly view: Invalidator,
  ) {
    this._x = x;
  }

  abstract get width(): number;
  abstract get height(): number;

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this.view.dirty = true;
    this.view.changes++;
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const v = Math.min(255, Math.max(0, value));
    if (v === this._opacity) return;
    this._opacity = v;
    this.view.dirty = true;
    this.view.changes++;
  }

  /** A change of state that draws nothing, such as the object's native input's focus. */
  changed(): void {
    this.view.changes++;
  }

  /** Pointer-over: the point lies inside the placed rectangle, edges included. */
  contains(px: number, py: number): boolean {
    return (
      px >= this._x && px <= this._x + this.width && py >= this.y && py <= this.y + this.height
    );
  }
}

export type { ImageSize } from './drawing';

export class Sprite extends SceneObject {
  readonly kind = 'sprite';
  private _animation: string;
  private _picture: Drawing | null = null;

  constructor(
    name: string,
    x: number,
    y: number,
    z: number,
    view: Invalidator,
    /** Animation name to image resource name; the first is shown at creation. */
    readonly animations: Readonly<Record<string, string>>,
    private readonly sizeOf: (image: string) => ImageSize,
    private readonly customSize?: ImageSize,
  ) {
    super(name, x, y, z, view);
    this._animation = Object.keys(animations)[0]!;
  }

  get animation(): string {
    return this._animation;
  }

  /** Shows the named animation; an unknown name leaves the current one. */
  set animation(name: string) {
    if (name === this._animation || !(name in this.animations)) return;
    this._animation = name;
    this.view.dirty = true;
    this.view.changes++;
  }

  get image(): string {
    return this.animations[this._animation]!;
  }

  /**
   * A picture made at run time, painted over the sprite's rectangle in place of its image: for
   * pictures drawn from data that changes, such as a diagram. Null paints the image.
   */
  get picture(): Drawing | null {
    return this._picture;
  }

  set picture(value: Drawing | null) {
    if (value === this._picture) return;
    this._picture = value;
    this.view.dirty = true;
    this.view.changes++;
  }

  get width(): number {
    return this.customSize?.width ?? this.sizeOf(this.image).width;
  }

  get height(): number {
    return this.customSize?.height ?? this.sizeOf(this.image).height;
  }
}

export class TextObject extends SceneObject {
  readonly kind = 'text';
  private _text: string;
  private _width = 0;
  private _scroll: TextScroll = 'start';
  /** Nothing of the text is drawn outside this rectangle; null draws it whole. */
  clip: Rect | null = null;

  constructor(
    name: string,
    x: number,
    y: number,
    z: number,
    view: Invalidator,
    text: string,
    readonly font: string | null,
    readonly size: number,
    readonly color: Rgb,
    private readonly measurer: TextMeasurer,
    private readonly lineHeight: number,
  ) {
    super(name, x, y, z, view);
    this._text = text;
    this._width = measurer.width(font, size, text);
  }

  get text(): string {
    return this._text;
  }

  /** The width follows the new text at once, so a later action can place the object by it. */
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this._width = this.measurer.width(this.font, this.size, value);
    this.view.dirty = true;
    this.view.changes++;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this.lineHeight;
  }

  get scroll(): TextScroll {
    return this._scroll;
  }

  /** 'end' keeps the end of a text wider than its clip in view, as an input being typed into does. */
  set scroll(value: TextScroll) {
    if (value === this._scroll) return;
    this._scroll = value;
    this.view.dirty = true;
    this.view.changes++;
  }

  /** Where the text is drawn from: its x, or further left while its end is kept in view. */
  get drawX(): number {
    const c = this.clip;
    if (!c || this._scroll === 'start') return this.x;
    const right = c.x + c.width;
    return this.x + this._width > right ? right - this._width : this.x;
  }

  /** The right edge of what is seen of the text. */
  get shownRight(): number {
    const right = this.drawX + this._width;
    const c = this.clip;
    return c ? Math.min(right, c.x + c.width) : right;
  }
}

/** Holds typed text; draws nothing. Active from creation, as the platform's entries are. */
export class TextEntry extends SceneObject {
  readonly kind = 'textEntry';
  private _text = '';
  private _active = true;

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.view.changes++;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    this.view.changes++;
  }

  get width(): number {
    return 0;
  }

  get height(): number {
    return 0;
  }
}
