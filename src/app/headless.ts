// The whole app on the headless backend with a manual clock, for tests and tools.
import { interstitialUnits } from '../ads/config';
import { noAds, noPrivacyChoice } from '../ads/service';
import { fontMetrics } from '../assets/font-metrics';
import { startHeadlessApp } from '../engine/headless';
import type { ShareService } from '../share/service';
import { assembleApp } from './assemble';
import { families } from './families';
import type { HeadlessApp, HeadlessOptions } from './headless-contract';
import { snapshot } from './state';
import { takeSystemBack } from './system-back';

export type { HeadlessApp, HeadlessOptions } from './headless-contract';

const VIEW = { left: 0, top: 0, scale: 1 };

const nowhere: ShareService = { share: () => Promise.resolve('copied') };

// Every family from the start: their chunks are modules here, fetched once as this one loads.
const later = await Promise.all(
  families.flatMap(({ family }) =>
    family.loads === 'start' ? [] : [family.content().then((content) => ({ family, content }))],
  ),
);

export function createHeadlessApp(options: HeadlessOptions = {}): HeadlessApp {
  // A rule that asks for the next frame (work it spreads over frames) wakes the loop.
  let woken = false;
  const app = assembleApp(() => (o) => startHeadlessApp({ ...o, metrics: fontMetrics }), {
    services: {
      ads: options.ads ?? noAds,
      adUnits: options.adUnits ?? interstitialUnits(),
      share: options.share ?? nowhere,
      // The caller steps the frames: an answer between them shows at the next one it runs, and a
      // wake during a frame makes that frame say the next one is needed.
      wake: () => {
        woken = true;
      },
      privacy: options.privacy ?? noPrivacyChoice,
      policy: options.policy ?? { open() {} },
    },
    keyboard: options.keyboard,
  });
  for (const { family, content } of later) app.families.join(app.game, family, content);
  const { runner, canvas } = app;
  return {
    game: app.game,
    families: app.families,
    frame: () => {
      woken = false;
      const more = app.frame();
      return more || woken;
    },
    advance: app.advance,
    pointer: app.pointer,
    down: app.down,
    up: app.up,
    tap: app.tap,
    type: app.type,
    key: app.key,
    state: () => snapshot(runner, VIEW, canvas),
    back: () => takeSystemBack(app.game, app.families),
  };
}
