// The whole app on the headless backend with a manual clock, for tests and tools.
import { type AdService, noAds } from '../ads/service';
import { interstitialUnits } from '../ads/config';
import { fontMetrics } from '../assets/font-metrics';
import { markPaths } from '../assets/mark';
import { LoadingScreen } from '../engine/loading';
import { Runner } from '../engine/runner';
import { MetricsMeasurer } from '../engine/text';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../input/keyboard-behaviour';
import { keyboardBehaviour } from '../input/bridge';
import { type AppGame, createGame } from './create';
import { type AppState, snapshot } from './state';
import { loadingScreen, settings } from './settings';

export interface HeadlessOptions {
  readonly ads?: AdService;
  /** Interstitial units 0 to 3. */
  readonly adUnits?: readonly string[];
}

export interface HeadlessApp {
  /** Advances the clock by 1000/60 ms and runs one frame (the loading screen's count too). */
  frame(): void;
  /** Runs frames until `ms` have passed. */
  advance(ms: number): void;
  /** Moves the pointer, in layout units, with no button. */
  pointer(x: number, y: number): void;
  down(): void;
  up(): void;
  /** pointer, down, frame, up, frame: the tap is seen in the last frame. */
  tap(x: number, y: number): void;
  /** One physical-keyboard key press per character, between frames. */
  type(text: string): void;
  /** A key down and release: 'Backspace', 'Enter', … */
  key(name: string): void;
  state(): AppState;
  /** The running game, for engine-level tools such as the benchmark. */
  readonly game: AppGame;
}

const FRAME_MS = 1000 / 60;
const ignoreDefault = { preventDefault() {} };

export function createHeadlessApp(options: HeadlessOptions = {}): HeadlessApp {
  const game = createGame({
    measurer: new MetricsMeasurer(fontMetrics),
    metrics: fontMetrics,
    services: { ads: options.ads ?? noAds, adUnits: options.adUnits ?? interstitialUnits() },
    behaviours: { [KEYBOARD_BEHAVIOUR_TYPE]: keyboardBehaviour() },
  });
  const loading = new LoadingScreen({ ...loadingScreen, logo: markPaths });
  const runner = new Runner(game, loading);
  const pointer = game.pointer;
  const keys = game.keys;
  const view = { left: 0, top: 0, scale: 1 };
  const canvas = { width: settings.windowWidth, height: settings.windowHeight };

  const app: HeadlessApp = {
    game,
    frame() {
      runner.frame(FRAME_MS / 1000);
    },
    advance(ms) {
      const frames = Math.ceil(ms / FRAME_MS - 1e-9);
      for (let i = 0; i < frames; i++) app.frame();
    },
    pointer(x, y) {
      pointer.move(x, y);
    },
    down() {
      pointer.press(pointer.x, pointer.y);
    },
    up() {
      pointer.release(pointer.x, pointer.y);
    },
    tap(x, y) {
      app.pointer(x, y);
      app.down();
      app.frame();
      app.up();
      app.frame();
    },
    type(text) {
      for (const ch of text) {
        keys.keyDown(ch, ignoreDefault);
        keys.keyPress(ch, ignoreDefault);
        keys.keyUp(ch);
      }
    },
    key(name) {
      keys.keyDown(name, ignoreDefault);
      if (name.length === 1) keys.keyPress(name, ignoreDefault);
      keys.keyUp(name);
    },
    state: () => snapshot(runner, view, canvas),
  };
  return app;
}
