// Browser start-up: the app on the browser backend, its accessible layer, and the test snapshot.
import { shellAds } from '../ads/shell';
import { fontLines } from '../assets/font-metrics';
import { fonts } from '../assets/fonts';
import { images } from '../assets/images';
import { startBrowserApp } from '../engine/browser';
import { domKeyboardPlatform } from '../input/dom';
import { followHistoryBack } from '../input/history-back';
import { type BackWanted, listenForSystemBack } from '../input/system-back';
import { shellShare } from '../share/shell';
import { AccessibleLayer } from './a11y';
import { type AppGame, assembleApp } from './assemble';
import { type Chunk, chunkLoader, waitNotice } from './chunks';
import { type LaterScreens, formScreens, joinLater, languageOf } from './screens';
import { deployedAnew, moveToNewVersion } from './new-version';
import { policyPage } from './policy-page';
import { pictureEdge } from './settings';
import { type AppState, snapshot } from './state';
import { screenTakesSystemBack, takeSystemBack } from './system-back';

declare global {
  interface Window {
    appState(): AppState;
  }
}

const keyboard = domKeyboardPlatform();
let a11y: AccessibleLayer | null = null;
let game: AppGame | null = null;
// The screens after the language choice come in chunks, so the start-up waits for neither
// (the offline cache holds them all the same): the form and result screens once the language
// choice shows, sharing no bandwidth with it; the count screens, reached only from a form, once a
// form shows; the plano screens when a form's PLANO asks for them (the worker keeps them once
// fetched). How they are fetched and tried again is chunks.ts's.
const chunks = chunkLoader({
  timers: window,
  whenOnline: (listener) => addEventListener('online', listener),
  deployedAnew: () => deployedAnew(new URL(import.meta.url)),
  replaced: () => {
    if (game) moveToNewVersion(game, notice);
  },
});
let countChunk: Chunk<LaterScreens> | null = null;
let planoChunk: Chunk<LaterScreens> | null = null;
const formChunk: Chunk<Awaited<ReturnType<typeof formScreens>>> = {
  load: formScreens,
  arrive: (family) => {
    joinLater(game!, family);
    countChunk = { load: family.countScreens, arrive: (count) => joinLater(game!, count) };
    planoChunk = { load: family.planoScreens, arrive: (plano) => joinLater(game!, plano) };
  },
};
function fetchLaterScreens(): void {
  const screen = game?.screen;
  if (!screen) return;
  chunks.want(formChunk);
  if (countChunk && screen.def.name.startsWith('form')) chunks.want(countChunk);
  // The plano screens, larger than the rest, are fetched when a PLANO tap asks for them.
  if (planoChunk && /^(potong|pesan)/.test(game!.waitingFor ?? '')) chunks.want(planoChunk);
}
// A screen that waits long for its chunk says so, in its language, over the resting app.
const notice = document.querySelector<HTMLElement>('.wait')!;
const noticeWaiting = waitNotice(window, (on) => {
  if (notice.dataset.state === 'new') return;
  notice.dataset.lang = languageOf(game!);
  notice.dataset.state = on ? 'waiting' : '';
});
// The services exist before the app they wake; its loop is bound once it runs.
let wake = (): void => {};
// Inside the Android shell, turns the app plug-in's Back handler on while a count screen shows.
let backWanted: BackWanted | null = null;
// On the web, a history entry of the app's own while a count screen shows: the browser's Back
// does what the shell's system Back does there. The same screens take both.
const historyWanted = followHistoryBack(window, () => takeSystemBack(app.game));
// The page's notice for a phone turned sideways (index.html) speaks the screen's language; the
// language choice speaks both.
const rotate = document.querySelector<HTMLElement>('.rotate');

const app = assembleApp(
  (options) =>
    startBrowserApp({
      ...options,
      mount: document.getElementById('app')!,
      images,
      fonts,
      metrics: fontLines,
      ownsKeys: keyboard.ownsKeys,
      letterbox: pictureEdge,
      afterPaint: (view) => {
        a11y?.sync(view);
        const lang = languageOf(app.game);
        if (rotate && rotate.dataset.lang !== lang) rotate.dataset.lang = lang;
        fetchLaterScreens();
        const takesBack = screenTakesSystemBack(app.game);
        backWanted?.(takesBack);
        historyWanted?.(takesBack);
      },
      afterFrame: (): void => noticeWaiting(app.game.waitingFor !== null),
      // The page itself shows the loading screen from its first paint (index.html); before that
      // paint, when the script runs first, the canvas's own first frame begins it.
      loadingShownSince: performance.getEntriesByName('first-paint')[0]?.startTime,
    }),
  {
    services: {
      ...shellAds(window, () => wake()),
      share: shellShare(window),
      policy: policyPage(window),
      wake: () => wake(),
    },
    keyboard,
  },
);
wake = app.wake;
game = app.game;
void listenForSystemBack(window, () => takeSystemBack(app.game)).then((wanted) => {
  backWanted = wanted;
  wanted?.(screenTakesSystemBack(app.game));
});

a11y = new AccessibleLayer(app.canvas.parentElement!, app.canvas, app.game, app.tap);

window.appState = () => {
  const v = app.view();
  return snapshot(
    app.runner,
    { left: v.left + v.offsetX * v.scale, top: v.top, scale: v.scale },
    { width: v.canvasWidth, height: v.canvasHeight },
    app.resting(),
  );
};

// Hooks for the benchmark and the start-up test, only on request.
if (new URLSearchParams(location.search).has('bench')) {
  const loadingElapsed = (): number | null => app.runner.loading?.elapsed ?? null;
  const screen = (): string | null => app.game.screen?.def.name ?? null;
  Object.assign(window, {
    velnorBench: { repaints: app.repaints, paint: app.paint, loadingElapsed, screen },
  });
}
