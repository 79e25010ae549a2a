// The app in the browser: the browser backend, the screen families fetched as the list says, the
// accessible layer, the system Back inside the Android shell, and the test snapshot.
import { shellAds } from '../ads/shell';
import { fontLines } from '../assets/font-metrics';
import { fonts } from '../assets/fonts';
import { startBrowserApp } from '../engine/browser';
import { domKeyboardPlatform } from '../input/dom';
import { followHistoryBack } from '../input/history-back';
import { type SystemBack, listenForSystemBack } from '../input/system-back';
import { shellShare } from '../share/shell';
import { AccessibleLayer } from './a11y';
import { type AppGame, assembleApp } from './assemble';
import { chunkLoader, waitNotice } from './chunks';
import type { JoinedFamilies } from './joined';
import { deployedAnew, moveToNewVersion } from './new-version';
import { keepOffline } from './offline';
import { policyPage } from './policy-page';
import { pictureEdge } from './settings';
import { type AppState, snapshot } from './state';
import { screenTakesSystemBack, takeSystemBack } from './system-back';

declare global {
  interface Window {
    appState(): AppState;
  }
}

export function startInBrowser(): void {
  const keyboard = domKeyboardPlatform();
  let joined: { game: AppGame; families: JoinedFamilies } | null = null;
  // The later families come in chunks of their own, so the start-up waits for none (the offline
  // cache holds them all the same), fetched when the family list says; how they are fetched and
  // tried again is chunks.ts's.
  const chunks = chunkLoader({
    timers: window,
    whenOnline: (listener) => addEventListener('online', listener),
    deployedAnew: () => deployedAnew(new URL(import.meta.url)),
    replaced: () => {
      if (joined) moveToNewVersion(joined.game, notice, joined.families.language(joined.game));
    },
  });
  // The worker that keeps the app for offline use comes once the first screen has shown and the
  // page rests: looked at after each frame until then, as the loop decides to rest once the
  // frame has returned.
  let kept = false;
  const whenQuiet = (): void => {
    if (!kept)
      queueMicrotask(() => {
        // The loading screen never rests: a resting app shows its first screen.
        if (kept || !app.resting()) return;
        kept = true;
        keepOffline();
      });
  };
  // A screen that waits long for its chunk says so, in its language, over the resting app.
  const notice = document.querySelector<HTMLElement>('.wait')!;
  const noticeWaiting = waitNotice(window, (on) => {
    if (notice.dataset.state === 'new' || !joined) return;
    notice.dataset.lang = joined.families.language(joined.game);
    notice.dataset.state = on ? 'waiting' : '';
  });
  let a11y: AccessibleLayer | null = null;
  // The services exist before the app they wake; its loop is bound once it runs.
  let wake = (): void => {};
  // Inside the Android shell, turns the app plug-in's Back handler on while a screen takes Back.
  let backWanted: SystemBack | null = null;
  // On the web, a history entry of the app's own while a screen that takes Back shows: the
  // browser's Back does what the shell's system Back does there. The same screens take both.
  const historyWanted = followHistoryBack(window, () => takeSystemBack(app.game, app.families));
  // The page's notice for a phone turned sideways (index.html) speaks the screen's language; the
  // language choice speaks both.
  const rotate = document.querySelector<HTMLElement>('.rotate');
  // Inside a shell, the result's interstitial waits for the user to leave it.
  const shell = shellAds(
    window,
    () => wake(),
    () => app.game.screen,
  );

  const app = assembleApp(
    (images) => (options) =>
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
          const lang = app.families.language(app.game);
          if (rotate && rotate.dataset.lang !== lang) rotate.dataset.lang = lang;
          app.families.fetchDue(app.game, chunks);
          shell.screenShown();
          const takesBack = screenTakesSystemBack(app.game, app.families);
          backWanted?.(takesBack);
          historyWanted?.(takesBack);
        },
        afterFrame: (): void => {
          const waiting = app.game.waitingFor !== null;
          noticeWaiting(waiting);
          // A tap released in a frame that draws nothing new (its chip keeps the pressed look it
          // took at the press) still asks for the screen it waits for: no paint may follow it.
          if (waiting) app.families.fetchDue(app.game, chunks);
          whenQuiet();
        },
        // The page itself shows the loading screen from its first paint (index.html); before
        // that paint, when the script runs first, the canvas's own first frame begins it.
        loadingShownSince: performance.getEntriesByName('first-paint')[0]?.startTime,
      }),
    {
      services: {
        ...shell,
        share: shellShare(window),
        policy: policyPage(window, () => backWanted?.leaving() ?? Promise.resolve()),
        wake: () => wake(),
      },
      keyboard,
    },
  );
  wake = app.wake;
  const { game, families } = app;
  joined = { game, families };
  void listenForSystemBack(window, () => takeSystemBack(game, families)).then((wanted) => {
    backWanted = wanted;
    wanted?.(screenTakesSystemBack(game, families));
  });

  a11y = new AccessibleLayer(app.canvas.parentElement!, app.canvas, game, families, app.tap);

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
}
