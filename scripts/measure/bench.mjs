// Benchmark: start-up JavaScript size, first-load bytes by kind, decoded image memory, the cost
// of a frame's rules and of a repaint, idle repaints, a tap to the next screen painted, the time
// to the language screen on a slow link, and Lighthouse's mobile scores. `npm run bench`; exits non-zero past a
// budget. Needs a Chromium for all but the first two figures (CHROME_PATH or chromium on PATH).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build, createServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../shared/chromium.mjs';
import { waitForScreen } from '../shared/page.mjs';

/** The pieces per plano sheet of the cut screen's trade cases, in the unit as typed. */
const CUT_CASES = [
  { name: '3 × 5 on 65 × 100', sheet: [100, 65], piece: [3, 5] },
  { name: '9 × 5.5 on 65 × 100', sheet: [100, 65], piece: [9, 5.5] },
  { name: '2 × 3 on 65 × 100', sheet: [100, 65], piece: [2, 3] },
  { name: '10 × 15 on 65 × 100', sheet: [100, 65], piece: [10, 15] },
  {
    name: '9 × 5.5, 1 cm grip, 3 mm bleed, on 65 × 100',
    sheet: [100, 65],
    piece: [9, 5.5],
    grip: 1,
    bleed: 0.3,
  },
  { name: 'A6 on 79 × 109', sheet: [109, 79], piece: [10.5, 14.8] },
  // Inch sheets with the 1/8 inch bleed and a 3/8 inch gripper: a grid of eighths.
  { name: '3.5 × 2 on 18 × 12 inch, 1/8 bleed', sheet: [18, 12], piece: [3.5, 2], bleed: 0.125 },
  {
    name: '4 × 6 on 25 × 38 inch, 3/8 grip, 1/8 bleed',
    sheet: [38, 25],
    piece: [4, 6],
    grip: 0.375,
    bleed: 0.125,
  },
  // Tiny pieces: millions of them, which the area's bound proves, laid out as grids.
  { name: '0.01 × 0.01 on 65 × 100', sheet: [100, 65], piece: [0.01, 0.01] },
  { name: '0.05 × 0.05 on 65 × 100', sheet: [100, 65], piece: [0.05, 0.05] },
  { name: '0.1 × 0.1 on 65 × 100', sheet: [100, 65], piece: [0.1, 0.1] },
  // Awkward sizes near the exact search's 2,000 pieces: sides with no common measure, so the
  // search runs in hundredths over the most lengths. The slowest cases of a random scan. Their
  // count is paced (a key shows "≥" with a plain layout at once, the exact count a few frames
  // later; the key bench holds that echo): their time is printed, beside the budget, not in it.
  { name: '1.15 × 2.57 on 65 × 90', sheet: [90, 65], piece: [1.15, 2.57], paced: true },
  { name: '1.27 × 2.83 on 70 × 100', sheet: [100, 70], piece: [1.27, 2.83], paced: true },
  { name: '1.13 × 4.01 on 79 × 109', sheet: [109, 79], piece: [1.13, 4.01], paced: true },
  { name: '1.93 × 2.83 on 90 × 120', sheet: [120, 90], piece: [1.93, 2.83], paced: true },
  // The same in ten-thousandths: the finest grid.
  { name: '1.1501 × 2.5703 on 65 × 90', sheet: [90, 65], piece: [1.1501, 2.5703], paced: true },
];
const CUT_BUDGET_MS = 8;

// Aims are printed; budgets fail the run. 1 KB = 1024 bytes.
const aim = { startupGzip: 12 * 1024, frameMs: 0.1 };
const minScore = 0.99;
const failures = [];
const kb = (bytes) => (bytes / 1024).toFixed(2);

// 1. Start-up JavaScript: the scripts index.html runs and whatever it preloads.
await build({ logLevel: 'warn' });
const html = readFileSync('dist/index.html', 'utf8');
const scripts = [
  ...html.matchAll(/<script[^>]* src="\.?\/?([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]* href="\.?\/?([^"]+\.js)"/g),
].map((m) => m[1]);
let startupGzip = 0;
for (const file of new Set(scripts))
  startupGzip += gzipSync(readFileSync(join('dist', file))).length;
console.log(`start-up JS: ${kb(startupGzip)} KB min+gzip (${[...new Set(scripts)].join(', ')})`);

// 2. One frame's rules, headless, on the busiest screens.
const vite = await createServer({ logLevel: 'warn', server: { middlewareMode: true } });
const { createHeadlessApp } = await vite.ssrLoadModule('/src/app/headless.ts');
// Tap points: the middle of an object on the screen, as the app reports it.
const at = (app, name) => {
  const o = app.state().objects.find((x) => x.name === name);
  if (!o) throw new Error(`no ${name} on ${app.state().screen}`);
  return [o.x + o.width / 2, o.y + o.height / 2];
};
function timeFrames(app, frames) {
  for (let i = 0; i < 2000; i++) app.frame();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) app.frame();
  return (performance.now() - t0) / frames;
}
const app = createHeadlessApp();
app.advance(1600);
app.tap(...at(app, 'EN'));
app.advance(600);
app.pointer(...at(app, 'bgW'));
app.type('21');
const formMs = timeFrames(app, 50000);
app.pointer(...at(app, 'bgH'));
app.frame();
app.type('29.7');
app.pointer(...at(app, 'bgG'));
app.frame();
app.type('80');
app.pointer(...at(app, 'bgJ'));
app.frame();
app.type('500');
app.tap(...at(app, 'OK'));
const resultMs = timeFrames(app, 50000);
// The budget test's own measurement, so both judge the same numbers.
const { BUDGET, firstVisit } = await vite.ssrLoadModule('/scripts/shared/first-visit.ts');
await vite.close();
console.log(
  `frame rules: form ${(formMs * 1000).toFixed(2)} µs, result ${(resultMs * 1000).toFixed(2)} µs`,
);
if (startupGzip > BUDGET.startupGzip)
  failures.push(`start-up JS over ${kb(BUDGET.startupGzip)} KB`);

// 3. In Chromium: the first visit, repaint cost and idle repaints, and Lighthouse.
let chromePath = '';
try {
  chromePath = findChromium();
} catch (e) {
  console.log(`first load, repaints and Lighthouse: skipped. ${e.message}`);
  failures.push('first load and Lighthouse not measured: no Chromium');
}
if (chromePath) {
  const { chromium } = await import('playwright-core');
  const server = await preview({ logLevel: 'warn', preview: { port: 4397, strictPort: false } });
  const url = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath: chromePath, args: [...CHROMIUM_ARGS] });

  // Everything a phone's first visit receives, the service worker's precache included.
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true };
  const visit = await firstVisit(browser, url, { ...phone, hasTouch: true });
  const groups = {};
  for (const f of visit.fetches) {
    const group = f.worker ? (f.type === 'fetch' ? 'precache' : 'worker') : f.type;
    groups[group] = (groups[group] ?? 0) + f.bytes;
  }
  const parts = Object.entries(groups).map(([g, bytes]) => `${g} ${bytes} B`);
  const before = visit.fetches.filter((f) => f.beforeLanguage);
  console.log(
    `to the language screen: ${kb(visit.toLanguage)} KB (${visit.toLanguage} B) in ${before.length} responses (${before.map((f) => `${f.path} ${f.bytes} B`).join(', ')})`,
  );
  console.log(
    `whole app kept offline: ${kb(visit.totalBytes)} KB (${visit.totalBytes} B) in ${visit.fetches.length} responses (${parts.join(', ')})`,
  );
  // Decoded bitmaps hold 4 bytes a pixel: read each fetched PNG's size from its header.
  const images = visit.fetches.filter((f) => f.type === 'image' && !f.worker);
  const pixels = images.reduce((sum, f) => {
    const png = readFileSync(join('dist', f.path.split('?')[0]));
    return png.toString('latin1', 12, 16) === 'IHDR'
      ? sum + png.readUInt32BE(16) * png.readUInt32BE(20)
      : sum;
  }, 0);
  console.log(
    `decoded images: ${((pixels * 4) / 2 ** 20).toFixed(2)} MiB (${images.length} images, ${pixels} px)`,
  );
  console.log(
    `start-up JS as fetched: ${kb(visit.startupGzip)} KB gzipped (${visit.startup.map((s) => s.path).join(', ')})`,
  );
  if (visit.failed.length) failures.push(`first visit: failed ${visit.failed.join(', ')}`);
  if (visit.toLanguage > BUDGET.toLanguage)
    failures.push(`to the language screen over ${kb(BUDGET.toLanguage)} KB`);
  if (visit.totalBytes > BUDGET.wholeApp) failures.push(`whole app over ${kb(BUDGET.wholeApp)} KB`);
  if (visit.startupGzip > BUDGET.startupGzip)
    failures.push(`start-up JS as fetched over ${kb(BUDGET.startupGzip)} KB`);

  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  await page.goto(`${server.resolvedUrls.local[0]}?bench`);
  await waitForScreen(page, 'lang', 30_000);
  await page.waitForTimeout(300);
  const paintMs = await page.evaluate(() => {
    const b = window.velnorBench;
    // Reading a pixel back makes the canvas finish each repaint before the clock is read.
    const ctx = document.querySelector('canvas').getContext('2d');
    const t0 = performance.now();
    for (let i = 0; i < 200; i++) {
      b.paint();
      ctx.getImageData(0, 0, 1, 1);
    }
    return (performance.now() - t0) / 200;
  });
  const idle = await page.evaluate(async () => {
    const b = window.velnorBench;
    const before = b.repaints();
    await new Promise((r) => setTimeout(r, 5000));
    return b.repaints() - before;
  });
  const slow = await slowLink(browser, url, phone);
  console.log(`language screen on a 400 kbit/s, 400 ms RTT link: ${slow.text}`);
  if (slow.medianMs > BUDGET.slowLinkMs)
    failures.push(`language screen on the slow link over ${BUDGET.slowLinkMs / 1000} s`);
  failures.push(...(await cutTimes(browser, phone)));
  const { measureIdle } = await import('./bench-idle.mjs');
  failures.push(...(await measureIdle(browser, url)));
  const { measureTaps } = await import('./bench-tap.mjs');
  failures.push(...(await measureTaps(browser, url)));
  const { measureKeys } = await import('./bench-key.mjs');
  failures.push(...(await measureKeys(browser, url)));
  await browser.close();
  console.log(
    `repaint: ${paintMs.toFixed(3)} ms (390×844 at DPR 3); idle screen: ${idle} repaints in 5 s`,
  );

  try {
    await lighthouseScores(chromePath, url);
    // The privacy policy, a plain page of its own, passes the same audits but for speed.
    await lighthouseScores(chromePath, `${url}privacy.html`, ['accessibility', 'best-practices']);
  } finally {
    await server.close();
  }
}

/**
 * The slowest cut over the cases on the phone profile at 4x CPU slowdown: the median of fifteen
 * computations of each case after its first (a loaded machine's noise averages out), and the
 * first ones, which compile the search too.
 */
async function cutTimes(browser, profile) {
  const dev = await createServer({ logLevel: 'warn', server: { port: 0, strictPort: false } });
  await dev.listen();
  const page = await browser.newPage(profile);
  try {
    await page.goto(dev.resolvedUrls.local[0]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = await page.evaluate(async (cases) => {
      const { bestCut } = await import('/src/trade/cut.ts');
      return cases.map((c) => {
        const input = { grip: 0, bleed: 0, oneWay: false, ...c };
        const runs = [];
        let count = 0;
        for (let i = 0; i < 16; i++) {
          const t0 = performance.now();
          count = bestCut(input).count;
          runs.push(performance.now() - t0);
        }
        const warm = runs.slice(1).sort((a, b) => a - b)[7];
        return { name: c.name, paced: c.paced === true, count, first: runs[0], warm };
      });
    }, CUT_CASES);
    // The budget is the cut's own cost; the first run in a page also pays for compiling it.
    const inBudget = times.filter((t) => !t.paced);
    const slowest = Math.max(...inBudget.map((t) => t.warm));
    const first = Math.max(...inBudget.map((t) => t.first));
    console.log(
      `cut, phone profile at 4x CPU slowdown: slowest ${slowest.toFixed(2)} ms (first in a fresh page, compiling included: ${first.toFixed(2)} ms)`,
    );
    for (const t of times)
      console.log(
        `  ${t.name}: ${t.count} pieces, first ${t.first.toFixed(2)} ms, then ${t.warm.toFixed(2)} ms${t.paced ? ' (paced, not in the budget)' : ''}`,
      );
    return slowest > CUT_BUDGET_MS ? [`cut over ${CUT_BUDGET_MS} ms`] : [];
  } finally {
    await page.close();
    await dev.close();
  }
}

/**
 * Seconds from navigation to the first frame of the language screen on a cold visit over a slow
 * mobile link (CDP network emulation: 400 kbit/s each way, 400 ms round trip), min/median of 3.
 */
async function slowLink(browser, url, profile) {
  const times = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext(profile);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    // Polled every animation frame from the first script on, so the figure is not the poll's.
    await page.addInitScript(() => {
      const poll = () => {
        if (window.appState?.().screen === 'lang') window.langAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.langAt !== undefined, null, { timeout: 60_000 });
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    );
    times.push([await page.evaluate(() => window.langAt), paint]);
    await context.close();
  }
  const s = (ms) => (ms / 1000).toFixed(2);
  const sorted = (k) => times.map((t) => t[k]).sort((a, b) => a - b);
  const [lang, paint] = [sorted(0), sorted(1)];
  return {
    medianMs: lang[1],
    text: `${s(lang[0])} / ${s(lang[1])} s (first paint ${s(paint[0])} / ${s(paint[1])} s)`,
  };
}

/** Lighthouse in its default mode, a throttled mid-range phone, on a cold first visit. */
async function lighthouseScores(
  chromePath,
  url,
  categories = ['performance', 'accessibility', 'best-practices'],
) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  let lhr;
  try {
    ({ lhr } = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: categories,
    }));
  } finally {
    chrome.kill();
  }
  if (lhr.runtimeError) failures.push(`Lighthouse: ${lhr.runtimeError.message}`);
  const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'];
  metrics.push('cumulative-layout-shift', 'speed-index');
  const shown = metrics.map((id) => `${id} ${lhr.audits[id]?.displayValue ?? 'n/a'}`);
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${new URL(url).pathname}: ${shown.join(', ')}`,
  );
  for (const category of Object.values(lhr.categories)) {
    const score = category.score;
    console.log(`  ${category.title}: ${score === null ? 'no score' : score.toFixed(2)}`);
    if (score === null || score < minScore)
      failures.push(`Lighthouse ${category.title} below ${minScore} (${new URL(url).pathname})`);
    // Failing as Lighthouse counts it: below 0.9, or no score where one was due.
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      const due = ref.weight > 0 && ['binary', 'numeric', 'error'].includes(audit.scoreDisplayMode);
      if (due && (audit.score === null || audit.score < 0.9))
        console.log(
          `    failing: ${audit.id} (${audit.title}) ${audit.displayValue ?? audit.errorMessage ?? ''}`,
        );
    }
  }
}

const aims = startupGzip <= aim.startupGzip && formMs < aim.frameMs && resultMs < aim.frameMs;
console.log(aims ? 'within the aims' : 'over an aim: see above');
if (failures.length) {
  console.log(`over budget:\n  ${failures.join('\n  ')}`);
  process.exitCode = 1;
} else console.log('within every budget');
