// The frame model: each frame runs the current screen's rules once; a replace waits for the frame's end.
import { KeyCapture, PointerInput } from './input';
import { type Invalidator, type SceneObject, Sprite, TextEntry, TextObject } from './objects';
import { type RuleContext, runRules } from './rule-core';
import { type BuildKit, Screen, type ScreenDef } from './screen';
import type { Variables } from './values';

export interface GameOptions<S> {
  readonly screens: readonly ScreenDef<S>[];
  /** The screen built first; the first listed when omitted. */
  readonly start?: string;
  readonly values: Variables;
  readonly services: S;
  readonly kit: BuildKit;
}

export class Game<S> implements RuleContext<S> {
  readonly pointer = new PointerInput();
  readonly keys: KeyCapture;
  // Stryker disable next-line BooleanLiteral: building the first screen raises it before any paint
  readonly view: Invalidator = { dirty: true, changes: 0 };
  readonly values: Variables;
  readonly services: S;
  screen: Screen<S> | null = null;
  // Stryker disable next-line BooleanLiteral: each frame sets it before its rules read it
  justBegan = false;
  readonly #defs = new Map<string, ScreenDef<S>>();
  readonly #kit: BuildKit;
  readonly #startName: string;
  #requested: string | null = null;
  /** A screen asked for before it arrived: taken once it is added, if no other came first. */
  #awaited: string | null = null;
  /** The pressable object whose tap asked for the awaited screen: it shows pressed meanwhile. */
  #awaitedBy: SceneObject | null = null;
  #entryList: TextEntry[] = [];
  /** What waits for a moment on the backend's clock, soonest first; it goes with the screen. */
  readonly #alarms: { readonly at: number; readonly run: () => void }[] = [];

  constructor(options: GameOptions<S>) {
    for (const d of options.screens) this.#defs.set(d.name, d);
    this.values = options.values;
    this.services = options.services;
    this.#kit = options.kit;
    this.#startName = options.start || options.screens[0]!.name;
    this.keys = new KeyCapture(() => this.#entryList);
  }

  get pointerX(): number {
    return this.pointer.x;
  }

  get pointerY(): number {
    return this.pointer.y;
  }

  get released(): boolean {
    return this.pointer.released;
  }

  object(name: string): SceneObject | undefined {
    return this.screen?.objects.get(name);
  }

  sprite(name: string): Sprite | undefined {
    const o = this.object(name);
    // Stryker disable next-line ConditionalExpression: only a sprite has an animation that anything shows or reads
    return o instanceof Sprite ? o : undefined;
  }

  text(name: string): TextObject | undefined {
    const o = this.object(name);
    return o instanceof TextObject ? o : undefined;
  }

  entry(name: string): TextEntry | undefined {
    const o = this.object(name);
    return o instanceof TextEntry ? o : undefined;
  }

  timer(name: string): number {
    return this.screen?.timer(name) ?? 0;
  }

  after(ms: number, then: () => void): void {
    this.#alarms.push({ at: this.pointer.clock() + ms, run: then });
    this.#alarms.sort((a, b) => a.at - b.at);
  }

  /** When the current screen's soonest alarm is due, on the backend's clock, or null. */
  get nextAlarm(): number | null {
    return this.#alarms[0]?.at ?? null;
  }

  replace(screen: string): void {
    this.#requested = screen;
    // Asking again for the screen already awaited changes nothing: a waiting screen rests.
    if (screen !== this.#awaited) this.view.changes++;
  }

  /** The screen this frame ends with, if it is not the current one and can be built now. */
  leavingFor(screen: string): boolean {
    return (this.#requested ?? this.#awaited) === screen && this.#defs.has(screen);
  }

  /** A screen asked for that has not arrived yet, or null: a loader may fetch it. */
  get waitingFor(): string | null {
    return this.#awaited;
  }

  /** Every change of state so far: objects, entries, global values, replace requests. */
  get changes(): number {
    return this.view.changes + this.values.changes;
  }

  /**
   * The current screen may pause after a frame that changed nothing: it has run two frames (its
   * first frame's rules are special), no replace is pending, no timer runs, and no release was
   * seen by the last frame, as the next frame would see none. A screen waiting for one that has
   * not arrived pauses whatever its timers: they only ask for it again. Its arrival wakes it.
   */
  get settled(): boolean {
    const screen = this.screen;
    if (screen === null || screen.frame < 2 || this.pointer.released) return false;
    // Stryker disable next-line ConditionalExpression: read after a frame, which has carried out its request
    if (this.#requested !== null) return false;
    if (this.#awaited !== null) return !this.#defs.has(this.#awaited);
    return !screen.hasTimers;
  }

  /**
   * Screens that arrive after the start, such as a family fetched later; replaces may name them
   * from then on. A replace that named one of them before it arrived is carried out by the next
   * frame (the caller runs it), unless that frame asks for another screen: its rules run first,
   * and see `leavingFor` the awaited screen, so what the screen carries over is taken then.
   */
  addScreens(screens: readonly ScreenDef<S>[]): void {
    for (const d of screens) this.#defs.set(d.name, d);
  }

  /** The names of the screens known so far, the start's first, then in the order they came. */
  screenNames(): string[] {
    return [...this.#defs.keys()];
  }

  /** Builds the start screen; its rules first run in the next frame. */
  begin(): void {
    if (!this.screen) this.#build(this.#startName);
  }

  /** One frame of `seconds` (the runner bounds it): sample input, run every rule once, then
   *  carry out a replace request. */
  step(seconds: number): void {
    this.begin();
    const screen = this.screen!;
    this.pointer.sample();
    screen.elapsed += seconds;
    this.justBegan = screen.frame === 0;
    const alarms = this.#alarms;
    while (alarms.length > 0 && alarms[0]!.at <= this.pointer.clock()) alarms.shift()!.run();
    screen.beforeFrame();
    runRules(screen.def.rules, this);
    screen.frame++;
    const next = this.#requested ?? this.#awaited;
    this.#requested = null;
    if (next !== null) {
      if (this.#defs.has(next)) {
        this.#awaited = this.#awaitedBy = null;
        screen.destroy();
        this.#build(next);
        this.pointer.screenChanged();
      } else if (next !== this.#awaited) {
        this.#awaited = next;
        // The object tapped for it, if a tap asked: it stays pressed until the screen comes.
        this.#awaitedBy = this.pointer.released
          ? screen.pressableAt(this.pointer.x, this.pointer.y)
          : null;
      }
    }
    this.showPress();
  }

  /**
   * The pressed look lies on the pressable object under a press: where a release now would tap.
   * A press that slides off shows none, and one held over from an earlier screen none either.
   * While a tapped screen change waits for its screen, the object tapped keeps the look.
   */
  showPress(): void {
    const screen = this.screen;
    if (!screen) return;
    const p = this.pointer;
    screen.press(p.enabled && p.pressing ? screen.pressableAt(p.x, p.y) : this.#awaitedBy);
  }

  #build(name: string): void {
    const def = this.#defs.get(name)!;
    const screen = new Screen(def, this.view, this.#kit);
    this.screen = screen;
    this.#alarms.length = 0;
    const entries: TextEntry[] = [];
    // Stryker disable next-line ConditionalExpression: the key capture skips objects with no `active`, as only entries have one
    for (const o of screen.drawList) if (o instanceof TextEntry) entries.push(o);
    this.#entryList = entries;
    screen.start();
  }
}
