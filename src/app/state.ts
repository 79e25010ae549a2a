// A plain snapshot of the running app, for tests and tools; taking it changes nothing.
import type { Sprite, TextEntry, TextObject } from '../engine/objects';
import type { Runner } from '../engine/runner';
import type { Value } from '../engine/values';
import type { BookState, CutState, RunState } from './families';

export interface ObjectState {
  name: string;
  kind: 'sprite' | 'text' | 'textEntry';
  x: number;
  y: number;
  width: number;
  height: number;
  z: number;
  opacity: number;
  text?: string;
  animation?: string;
  active?: boolean;
}

export interface AppState {
  /** Null while the loading screen shows. */
  screen: string | null;
  /** Frames the current screen has run; none run while the app rests. */
  frame: number;
  /**
   * Frames pause: the last frame changed nothing and no input came since, so nothing changes
   * until the next input. Always false headless, where each frame runs on call.
   */
  resting: boolean;
  /** The layout point (x, y) lies at client pixel (left + x·scale, top + y·scale). */
  view: { left: number; top: number; scale: number };
  /** The logical canvas. */
  canvas: { width: number; height: number };
  globals: Record<string, Value>;
  objects: ObjectState[];
  /** The object showing its pressed look under a press; null when none does. */
  pressed: string | null;
  /** The cut while a plano cut screen shows. */
  cut?: CutState;
  /** The book while a book screen shows. */
  book?: BookState;
  /** The print run while a print run screen shows. */
  run?: RunState;
  /**
   * The screens known so far, in the order they came: the start-up's, then each family as its
   * chunk joins (every screen from the start headless).
   */
  screens: string[];
  /**
   * Milliseconds since the current screen was built, on the input's clock (the manual clock
   * headless). A press that begins before `UNSEEN_MS` (250) makes no tap on it.
   */
  shownFor: number;
  /** A screen asked for whose chunk has not arrived yet; null when none is. */
  waitingFor: string | null;
}

export function snapshot<S>(
  runner: Runner<S>,
  view: AppState['view'],
  canvas: AppState['canvas'],
  resting = false,
): AppState {
  const game = runner.game;
  const screen = runner.loading ? null : game.screen;
  const objects: ObjectState[] = [];
  for (const o of screen?.drawList ?? []) {
    const s: ObjectState = {
      name: o.name,
      kind: o.kind,
      x: o.x,
      y: o.y,
      width: o.width,
      height: o.height,
      z: o.z,
      opacity: o.opacity,
    };
    if (o.kind === 'sprite') s.animation = (o as Sprite).animation;
    else if (o.kind === 'text') s.text = (o as TextObject).text;
    else {
      s.text = (o as TextEntry).text;
      s.active = (o as TextEntry).active;
    }
    objects.push(s);
  }
  return {
    screen: screen ? screen.def.name : null,
    frame: screen ? screen.frame : 0,
    resting,
    view: { ...view },
    canvas: { ...canvas },
    globals: game.values.snapshot(),
    objects,
    pressed: screen?.pressed?.name ?? null,
    ...screen?.def.snapshot?.(),
    screens: game.screenNames(),
    shownFor: screen ? game.pointer.clock() - game.pointer.changed : 0,
    waitingFor: game.waitingFor,
  };
}
