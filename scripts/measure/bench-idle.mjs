// Idle CPU: the main thread's task time over a quiet window on the form, the result, the count
// screen (empty and counted), the language screen and a splash waiting for a chunk that cannot
// come, and a screen of every other family the records declare, reached by its route, beside a
// bare requestAnimationFrame page and a blank page, phone profile.
// Used by bench.mjs; `measureIdle` returns the lines that missed the aim.

import { familyRecords } from '../shared/families.mjs';
import { follow, loadRoutes } from '../shared/load-routes.mjs';
import { centreOf, tapAt, waitForScreen } from '../shared/page.mjs';

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const WINDOW_MS = 5000;
/** Aims: at most 0.1 % of one core, and under a tenth of the bare loop measured in the same run;
 *  with a field focused, where the browser itself keeps the native input, at most 0.05 %. */
const AIM = { share: 0.001, ofLoop: 0.1, focused: 0.0005 };

const BARE_LOOP = '<!doctype html><script>const f = () => requestAnimationFrame(f); f();</script>';

/** Share of one core the page's main thread was busy over the window, as CDP counts it. */
async function busyShare(page, cdp) {
  // The page settles first: whatever its last input asked has been done.
  await page.waitForTimeout(500);
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value;
  };
  const t0 = await taskTime();
  const w0 = performance.now();
  await new Promise((r) => setTimeout(r, WINDOW_MS));
  const t1 = await taskTime();
  return (t1 - t0) / ((performance.now() - w0) / 1000);
}

async function measure(browser, name, open, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await open(page);
  const share = await busyShare(page, cdp);
  const [frames, screen] = await page.evaluate(() => [
    window.appState?.().frame ?? null,
    window.appState?.().screen ?? null,
  ]);
  await context.close();
  return { name, share, frames, screen };
}

const tapLayout = (page, x, y) => tapAt(page, true, x, y);
const objectCentre = centreOf;
const screenIs = (page, screen) => waitForScreen(page, screen, 10_000);

async function toForm(page, url) {
  await page.goto(url);
  await screenIs(page, 'lang');
  await tapLayout(page, ...(await objectCentre(page, 'EN')));
  await screenIs(page, 'form-EN');
}

async function toResult(page, url) {
  await toForm(page, url);
  for (const [field, text] of [
    ['bgW', '21'],
    ['bgH', '29.7'],
    ['bgG', '80'],
    ['bgJ', '500'],
  ]) {
    await tapLayout(page, ...(await objectCentre(page, field)));
    await page.keyboard.type(text);
  }
  await tapLayout(page, ...(await objectCentre(page, 'OK')));
  await screenIs(page, 'hasil-EN');
}

async function toCount(page, url) {
  await toForm(page, url);
  await tapLayout(page, ...(await objectCentre(page, 'COUNT')));
  await screenIs(page, 'hitung-EN');
}

async function toCut(page, url) {
  await toForm(page, url);
  await tapLayout(page, ...(await objectCentre(page, 'PLANO')));
  await screenIs(page, 'potong-EN');
  for (const chip of ['CM', 'plano65x100', 'size10x15'])
    await tapLayout(page, ...(await objectCentre(page, chip)));
}

async function toOrder(page, url) {
  await toCut(page, url);
  await tapLayout(page, ...(await objectCentre(page, 'ORDER')));
  await screenIs(page, 'pesan-EN');
}

async function toCountFilled(page, url) {
  await toCount(page, url);
  for (const chip of ['sizeA4', 'gsm80', 'WGRAM'])
    await tapLayout(page, ...(await objectCentre(page, chip)));
  await tapLayout(page, ...(await objectCentre(page, 'bgB')));
  await page.keyboard.type('2494.8');
  // Off the field: its native input's caret would keep the browser busy.
  await tapLayout(page, 360, 1270);
}

export async function measureIdle(browser, url) {
  const rows = [];
  rows.push(await measure(browser, 'blank page', (p) => p.goto('about:blank')));
  rows.push(await measure(browser, 'bare rAF loop', (p) => p.setContent(BARE_LOOP)));
  rows.push(
    await measure(browser, 'language screen', async (p) => {
      await p.goto(url);
      await screenIs(p, 'lang');
    }),
  );
  rows.push(await measure(browser, 'form', (p) => toForm(p, url)));
  // The form's chunk answers 404 (with no worker, which would answer past the route): the splash
  // waits, retrying now and then, with its notice up.
  rows.push(
    await measure(
      browser,
      'splash waiting for a missing chunk',
      async (p) => {
        await p.context().route(/\/assets\/form-[^/]+\.js$/, (r) => r.fulfill({ status: 404 }));
        await p.goto(url);
        await screenIs(p, 'lang');
        await tapLayout(p, ...(await objectCentre(p, 'EN')));
        await screenIs(p, 'splash-EN');
        await p.waitForSelector('.wait[data-state="waiting"]', { state: 'visible' });
      },
      { serviceWorkers: 'block' },
    ),
  );
  // The focused native input's caret must not keep the browser busy.
  rows.push(
    await measure(browser, 'form, field W focused', async (p) => {
      await toForm(p, url);
      await tapLayout(p, ...(await objectCentre(p, 'bgW')));
    }),
  );
  rows.push(await measure(browser, 'result', (p) => toResult(p, url)));
  rows.push(await measure(browser, 'count screen', (p) => toCount(p, url)));
  rows.push(await measure(browser, 'count screen, counted', (p) => toCountFilled(p, url)));
  rows.push(await measure(browser, 'cut screen, counted and drawn', (p) => toCut(p, url)));
  rows.push(await measure(browser, 'order screen', (p) => toOrder(p, url)));
  // A family none of the rows above reached: its first screen the taps reach, as they leave it.
  const routes = await loadRoutes();
  for (const family of familyRecords()) {
    if (family.screens.some((s) => rows.some((r) => r.screen === s))) continue;
    const screen = family.screens.find((s) => routes[s]?.at(-1)?.screen === s);
    if (!screen) continue;
    rows.push(
      await measure(browser, `${screen} screen`, async (p) => {
        await p.goto(url);
        await screenIs(p, 'lang');
        await follow(p, routes[screen], { tapAt, centreOf, waitForScreen });
      }),
    );
  }

  const loop = rows[1].share;
  const pct = (share) => `${(share * 100).toFixed(3)} %`;
  const missed = [];
  console.log(`idle CPU over ${WINDOW_MS / 1000} s, phone 390×844 at DPR 3 (share of one core):`);
  for (const r of rows) {
    const ratio = loop > 0 ? (r.share / loop).toFixed(3) : 'n/a';
    const frames = r.frames === null ? '' : `, frame counter ${r.frames}`;
    console.log(`  ${r.name}: ${pct(r.share)}, ${ratio} × the bare loop${frames}`);
    if (r.frames === null) continue;
    const aim = r.name.includes('focused') ? AIM.focused : AIM.share;
    if (r.share > aim || r.share >= AIM.ofLoop * loop)
      missed.push(`idle ${r.name}: ${pct(r.share)} (aim ${pct(aim)}, under ${AIM.ofLoop} × loop)`);
  }
  return missed;
}
