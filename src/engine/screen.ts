// Screens: a layout table plus an ordered rule list, built afresh on every entry.
import {
  type Behaviour,
  type ImageSize,
  type Invalidator,
  type Rect,
  type Rgb,
  type SceneObject,
  Sprite,
  TextEntry,
  TextObject,
} from './objects';
import type { Rule } from './rule-core';
import { type LinesTable, type TextMeasurer, lineBox } from './text';

export interface SpriteDef {
  readonly kind: 'sprite';
  /** Animation name to image resource; the first is shown when the instance is created. */
  readonly animations: Readonly<Record<string, string>>;
}

export interface TextDef {
  readonly kind: 'text';
  readonly text: string;
  /** Font resource name; null for the platform's default font. */
  readonly font: string | null;
  readonly size: number;
  readonly color: Rgb;
}

export interface BehaviourDef {
  /** Name the behaviour is attached under. */
  readonly name: string;
  /** Registered type of the behaviour. */
  readonly type: string;
}

export interface TextEntryDef {
  readonly kind: 'textEntry';
  readonly behaviours?: readonly BehaviourDef[];
}

export type ObjectDef = SpriteDef | TextDef | TextEntryDef;

/** One placed instance: top-left corner, z-order, optional custom size. */
export interface Placement {
  readonly object: string;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly width?: number;
  readonly height?: number;
  /** A text object's clip rectangle, in canvas units. */
  readonly clip?: Rect;
  /** Opacity at creation; full when omitted. */
  readonly opacity?: number;
  /** A text centred on x, as measured when it is created. */
  readonly centred?: boolean;
}

export interface ScreenDef<S = unknown> {
  readonly name: string;
  readonly background: Rgb;
  readonly objects: Readonly<Record<string, ObjectDef>>;
  readonly layout: readonly Placement[];
  readonly rules: readonly Rule<S>[];
  /** Per-screen settings of behaviour types, by type name. */
  readonly sharedData?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** Objects that take a tap: each shows its pressed look while a press lies on it. */
  readonly pressable?: readonly string[];
  /**
   * Where a pressable object's face shows, when its picture does not draw it (the face lies in
   * the background): the pressed look shades this rectangle instead, with rounded corners.
   */
  readonly pressFaces?: Readonly<Record<string, Rect>>;
  /** Objects under which the pointer takes the typing: a desktop shows a text cursor there. */
  readonly typing?: readonly string[];
  /** What the screen adds to the state snapshot while it shows (see app/state.ts). */
  readonly snapshot?: () => Readonly<Record<string, unknown>>;
}

/** What the pointer is over, for a desktop's cursor. */
export type PointerTarget = 'pressable' | 'typing' | 'none';

export type BehaviourFactory = (owner: SceneObject) => Behaviour;

/** What building a screen needs from the engine. */
export interface BuildKit {
  readonly measurer: TextMeasurer;
  readonly metrics: LinesTable;
  readonly imageSize: (image: string) => ImageSize;
  readonly behaviours: Readonly<Record<string, BehaviourFactory>>;
}

export class Screen<S = unknown> {
  readonly objects = new Map<string, SceneObject>();
  /** Objects in drawing order: ascending z, layout order among equals. */
  readonly drawList: SceneObject[] = [];
  /** Frames this screen has run. */
  frame = 0;
  /** Seconds since the screen's first frame began. */
  elapsed = 0;
  /** The timers a rule has named. Each counts from the screen's first frame, whenever a rule first
   *  names it, so all show the screen's elapsed time. */
  readonly #timers = new Set<string>();
  /** Behaviours with work before each frame, so the frame walks no maps. */
  readonly #frameHooks: Behaviour[] = [];
  /** The pressable objects, topmost first, so a hit test takes the one drawn over the others. */
  readonly #pressables: SceneObject[] = [];
  readonly #typingAreas: SceneObject[] = [];
  /** The pressable object a press now lies on, which shows its pressed look. */
  pressed: SceneObject | null = null;
  /** The pressed object's face as the screen gives it; null where its picture draws it. */
  pressedFace: Rect | null = null;

  constructor(
    readonly def: ScreenDef<S>,
    readonly view: Invalidator,
    kit: BuildKit,
  ) {
    for (const p of def.layout) {
      const od = def.objects[p.object];
      if (!od || this.objects.has(p.object)) continue;
      const o = createObject(p, od, view, kit);
      if (p.opacity !== undefined) o.opacity = p.opacity;
      this.objects.set(p.object, o);
      this.drawList.push(o);
    }
    this.drawList.sort((a, b) => a.z - b.z);
    for (let i = this.drawList.length - 1; i >= 0; i--) {
      const o = this.drawList[i]!;
      if (def.pressable?.includes(o.name)) this.#pressables.push(o);
      if (def.typing?.includes(o.name)) this.#typingAreas.push(o);
    }
    view.dirty = true;
  }

  /** The topmost pressable object at a layout point, if any. */
  pressableAt(x: number, y: number): SceneObject | null {
    const list = this.#pressables;
    for (let i = 0; i < list.length; i++) if (list[i]!.contains(x, y)) return list[i]!;
    return null;
  }

  pointerTarget(x: number, y: number): PointerTarget {
    if (this.pressableAt(x, y)) return 'pressable';
    const list = this.#typingAreas;
    for (let i = 0; i < list.length; i++) if (list[i]!.contains(x, y)) return 'typing';
    return 'none';
  }

  /** Shows the pressed look on `o` alone; a change of it is drawn and counts as a change. */
  press(o: SceneObject | null): void {
    if (o === this.pressed) return;
    this.pressed = o;
    this.pressedFace = (o && this.def.pressFaces?.[o.name]) ?? null;
    this.view.dirty = true;
    this.view.changes++;
  }

  /** Runs each behaviour's creation hook, once all objects exist. */
  start(): void {
    for (const o of this.drawList) {
      for (const b of o.behaviours.values()) {
        b.created?.();
        if (b.beforeFrame) this.#frameHooks.push(b);
      }
    }
  }

  /** A rule has named a timer: the screen's time matters from then on. */
  get hasTimers(): boolean {
    return this.#timers.size > 0;
  }

  timer(name: string): number {
    this.#timers.add(name);
    return this.elapsed;
  }

  beforeFrame(): void {
    const hooks = this.#frameHooks;
    for (let i = 0; i < hooks.length; i++) hooks[i]!.beforeFrame!();
  }

  /** The screen ends: every object leaves it, and its behaviours are removed, then destroyed. */
  destroy(): void {
    for (const o of this.drawList) {
      for (const b of o.behaviours.values()) {
        b.removed?.();
        b.destroyed?.();
      }
      o.behaviours.clear();
    }
    this.#frameHooks.length = 0;
    this.#pressables.length = 0;
    this.#typingAreas.length = 0;
    this.pressed = null;
    this.pressedFace = null;
    this.objects.clear();
    this.drawList.length = 0;
  }
}

function createObject(p: Placement, od: ObjectDef, view: Invalidator, kit: BuildKit): SceneObject {
  switch (od.kind) {
    case 'sprite': {
      const custom =
        p.width !== undefined && p.height !== undefined
          ? { width: p.width, height: p.height }
          : undefined;
      return new Sprite(p.object, p.x, p.y, p.z, view, od.animations, kit.imageSize, custom);
    }
    case 'text': {
      const [height] = lineBox(od.font === null ? undefined : kit.metrics[od.font], od.size);
      const t = new TextObject(
        p.object,
        p.x,
        p.y,
        p.z,
        view,
        od.text,
        od.font,
        od.size,
        od.color,
        kit.measurer,
        height,
      );
      if (p.clip) t.clip = p.clip;
      if (p.centred) t.x -= t.width / 2;
      return t;
    }
    case 'textEntry': {
      const e = new TextEntry(p.object, p.x, p.y, p.z, view);
      for (const b of od.behaviours ?? []) {
        const factory = kit.behaviours[b.type];
        if (factory) e.behaviours.set(b.name, factory(e));
      }
      return e;
    }
  }
}
