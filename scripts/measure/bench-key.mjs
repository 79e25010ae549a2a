// A key on the cut screen to its echo painted, and to the count shown: on the phone profile with
// the CPU slowed four times, the piece typed as an awkward size near the exact search's 2,000
// pieces, whose count takes longer than a frame. Used by bench.mjs; `measureKeys` returns the
// lines over the budget.
//
// The clock starts at the key's own event time. The echo is the first frame painted after it,
// which must show the key; the count is the first moment the answer is no longer the stand-in
// ("≥"). The key's own frame takes a share of the count; the frames after it the rest.
//
// Then keys typed fast, 20 ms apart, each making a new awkward size: every key's echo is the first
// frame painted that shows it (or a later key), from its own event time. The same budget holds.
// And tiny pieces, whose count the area proves: the longest task while typing them, held to
// 100 ms.

import { CPU_SLOWDOWN, median, openOnForm, screenIs, tapObject } from '../shared/bench-page.mjs';
import { waitForRest } from '../shared/page.mjs';

/** The echo's median, held to the tap's budget: the key's frame is a whole frame of the app's
 *  (the texts and the map drawn again), and only its share of the count may be added to it. */
const ECHO_BUDGET_MS = 100;
/** Heights typed under a piece 1.15 wide on 65 × 90: each a new count, none a multiple of another. */
const HEIGHTS = ['2.57', '2.59', '2.61', '2.63', '2.67', '2.69', '2.71', '2.73', '2.77', '2.79'];

/** Keys typed this far apart when typing fast. */
const FAST_KEY_MS = 20;
/** Under a piece 1.15 wide on 65 × 90, the heights typed fast after "2.": every key a new count. */
const FAST_RUNS = ['5731', '6137', '7193', '8317'];
/** Tiny squares typed on 65 × 100: the keys that lead to each, and the longest task allowed. */
const TINY = ['0.01', '0.05', '0.1', '0.2'];
const TASK_BUDGET_MS = 100;

/** Installed before the app's script: times the next key until its echo is painted. */
function probe() {
  const bench = () => window.velnorBench;
  let armed = null;
  window.keyProbe = {
    arm(text) {
      armed = { text, start: -1, painted: -1, shown: false };
    },
    result: () => (armed && armed.painted >= 0 ? armed : null),
  };
  // Keys typed fast: `texts[i]` is the field's text once key i is in.
  let fast = null;
  window.fastProbe = {
    arm(field, texts) {
      fast = { field, texts, starts: [], painted: texts.map(() => -1) };
      let seen = bench().repaints();
      const poll = () => {
        const f = fast;
        if (!f || f.painted.every((t) => t >= 0)) return;
        const now = bench().repaints();
        if (now !== seen) {
          seen = now;
          const text = window.appState().objects.find((o) => o.name === f.field)?.text;
          const shown = f.texts.lastIndexOf(text);
          const channel = new window.MessageChannel();
          channel.port1.onmessage = () => {
            const at = performance.now();
            for (let i = 0; i <= shown; i++) if (f.painted[i] < 0) f.painted[i] = at;
          };
          channel.port2.postMessage(0);
        }
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    result: () =>
      fast && fast.painted.every((t) => t >= 0)
        ? fast.painted.map((t, i) => t - fast.starts[i])
        : null,
  };
  window.addEventListener(
    'keydown',
    (e) => {
      if (fast && fast.starts.length < fast.texts.length) fast.starts.push(e.timeStamp);
    },
    true,
  );
  // The longest task the page runs, from when it is asked.
  window.longTasks = [];
  new window.PerformanceObserver((list) => {
    for (const t of list.getEntries()) window.longTasks.push(t.duration);
  }).observe({ type: 'longtask' });
  window.addEventListener(
    'keydown',
    (e) => {
      const a = armed;
      if (!a || a.start >= 0) return;
      a.start = e.timeStamp;
      const before = bench().repaints();
      const poll = () => {
        if (bench().repaints() === before) return requestAnimationFrame(poll);
        a.shown = window.appState().objects.find((o) => o.name === 'inW')?.text === a.text;
        const channel = new window.MessageChannel();
        channel.port1.onmessage = () => (a.painted = performance.now());
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(poll);
    },
    true,
  );
}

const resting = (page) => waitForRest(page, 60_000);

async function retype(page, field, text) {
  await tapObject(page, field);
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await resting(page);
}

export async function measureKeys(browser, url) {
  const { context, page, cdp } = await openOnForm(browser, url, probe);
  await tapObject(page, 'PLANO');
  await screenIs(page, 'potong-EN');
  await page.waitForLoadState('networkidle');
  await retype(page, 'bgPL', '90');
  await retype(page, 'bgPS', '65');
  await retype(page, 'bgW', '1.1');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const echoes = [];
  const answers = [];
  const late = [];
  try {
    for (const height of HEIGHTS) {
      // 1.1 wide the piece is past the exact search (a plain count, at once); 1.15 is not.
      await retype(page, 'bgH', height);
      await tapObject(page, 'bgW');
      await resting(page);
      await page.evaluate(() => window.keyProbe.arm('1.15'));
      await page.keyboard.press('5');
      const r = await page.waitForFunction(() => window.keyProbe.result(), null, {
        timeout: 20_000,
      });
      const { start, painted, shown } = await r.jsonValue();
      if (!shown) late.push(height);
      await page.waitForFunction(
        () =>
          !window
            .appState()
            .objects.find((o) => o.name === 'texYield')
            .text.includes('≥'),
        null,
        { timeout: 60_000, polling: 10 },
      );
      const answered = await page.evaluate(() => performance.now());
      echoes.push(painted - start);
      answers.push(answered - start);
      await resting(page);
      await page.keyboard.press('Backspace');
      await resting(page);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  let fastEchoes = [];
  let fastLongest = 0;
  let tiny = [];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    ({ echoes: fastEchoes, longest: fastLongest } = await fastKeys(page));
    tiny = await tinyPieces(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  const fastMedian = median(fastEchoes);
  console.log(
    `keys ${FAST_KEY_MS} ms apart on the cut to their echo painted, 1.15 × 2.5… on 65 × 90, at CPU ${CPU_SLOWDOWN}× slower, ${fastEchoes.length} keys: median ${fastMedian.toFixed(1)} / worst ${Math.max(...fastEchoes).toFixed(1)} ms, longest task ${fastLongest.toFixed(0)} ms`,
  );
  for (const t of tiny)
    console.log(
      `  tiny pieces typed, ${t.side} × ${t.side} on 65 × 100: longest task ${t.longest.toFixed(0)} ms, ${t.answer}, both sides typed key by key and at rest after ${t.shownAfter.toFixed(0)} ms`,
    );
  const med = median(echoes);
  console.log(
    `key on the cut to its echo painted, 1.15 × 2.57 … 2.79 on 65 × 90, phone at CPU ${CPU_SLOWDOWN}× slower, ${HEIGHTS.length} keys: median ${med.toFixed(1)} / worst ${Math.max(...echoes).toFixed(1)} ms; the count shown after ${median(answers).toFixed(0)} / ${Math.max(...answers).toFixed(0)} ms`,
  );
  const missed = [];
  if (med > ECHO_BUDGET_MS)
    missed.push(`key echo on the cut: median ${med.toFixed(1)} ms over ${ECHO_BUDGET_MS} ms`);
  if (late.length)
    missed.push(`key on the cut not shown in the next frame painted (1.15 × ${late.join(', ')})`);
  if (fastMedian > ECHO_BUDGET_MS)
    missed.push(
      `keys ${FAST_KEY_MS} ms apart on the cut: median echo ${fastMedian.toFixed(1)} ms over ${ECHO_BUDGET_MS} ms`,
    );
  for (const t of tiny)
    if (t.longest > TASK_BUDGET_MS)
      missed.push(
        `${t.side} × ${t.side}: a task of ${t.longest.toFixed(0)} ms over ${TASK_BUDGET_MS} ms`,
      );
  return missed;
}

/** Each run typed fast after "2." in the height; the echoes of every key, in ms. */
async function fastKeys(page) {
  const echoes = [];
  await page.evaluate(() => (window.longTasks.length = 0));
  for (const run of FAST_RUNS) {
    await retype(page, 'bgH', '2.');
    const texts = [...run].map((_, i) => `2.${run.slice(0, i + 1)}`);
    await page.evaluate((t) => window.fastProbe.arm('inH', t), texts);
    await page.keyboard.type(run, { delay: FAST_KEY_MS });
    const r = await page.waitForFunction(() => window.fastProbe.result(), null, {
      timeout: 20_000,
    });
    echoes.push(...(await r.jsonValue()));
    await resting(page);
  }
  const longest = await page.evaluate(() => Math.max(0, ...window.longTasks));
  return { echoes, longest };
}

/** Tiny squares typed into both sides on 65 × 100: the longest task while typing each and until
 *  its count shows. */
async function tinyPieces(page) {
  await retype(page, 'bgPL', '100');
  await retype(page, 'bgW', '1');
  await retype(page, 'bgH', '1');
  const out = [];
  for (const side of TINY) {
    await page.evaluate(() => (window.longTasks.length = 0));
    const t0 = await page.evaluate(() => performance.now());
    await retype(page, 'bgW', side);
    await retype(page, 'bgH', side);
    const answer = await page.evaluate(
      () => window.appState().objects.find((o) => o.name === 'texYield').text,
    );
    const t1 = await page.evaluate(() => performance.now());
    const longest = await page.evaluate(() => Math.max(0, ...window.longTasks));
    out.push({ side, longest, answer, shownAfter: t1 - t0 });
  }
  return out;
}
