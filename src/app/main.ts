// Browser start-up: loading screen, resources, the frame loop, and the test snapshot.
import { shellAds } from '../ads/shell';
import { fontLines } from '../assets/font-metrics';
import { fonts } from '../assets/fonts';
import { images } from '../assets/images';
import { markPaths } from '../assets/mark';
import { startBrowserApp } from '../engine/browser';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../input/keyboard-behaviour';
import { keyboardBehaviour } from '../input/bridge';
import { domKeyboardPlatform } from '../input/dom';
import { AccessibleLayer } from './a11y';
import { createGame } from './create';
import { loadingScreen, pictureEdge, settings } from './settings';
import { type AppState, snapshot } from './state';

declare global {
  interface Window {
    appState(): AppState;
  }
}

const keyboard = domKeyboardPlatform();
let a11y: AccessibleLayer | null = null;

const app = startBrowserApp({
  mount: document.getElementById('app')!,
  layoutWidth: settings.windowWidth,
  layoutHeight: settings.windowHeight,
  maxFps: settings.maxFPS,
  images,
  fonts,
  metrics: fontLines,
  loading: { ...loadingScreen, logo: markPaths },
  ownsKeys: keyboard.ownsKeys,
  letterbox: pictureEdge,
  afterPaint: (view) => a11y?.sync(view),
  createGame: (measurer) =>
    createGame({
      measurer,
      metrics: fontLines,
      services: shellAds(window),
      behaviours: { [KEYBOARD_BEHAVIOUR_TYPE]: keyboardBehaviour(keyboard) },
    }),
});

a11y = new AccessibleLayer(app.canvas.parentElement!, app.canvas, app.game, app.tap);

window.appState = () => {
  const v = app.view();
  return snapshot(
    app.runner,
    { left: v.left + v.offsetX * v.scale, top: v.top, scale: v.scale },
    { width: v.canvasWidth, height: v.canvasHeight },
  );
};

// Hooks for the benchmark, only on request.
if (new URLSearchParams(location.search).has('bench')) {
  Object.assign(window, { velnorBench: { repaints: app.repaints, paint: app.paint } });
}
