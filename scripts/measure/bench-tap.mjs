// Tap to the next screen painted: for OK (form to result), RESET (result to form), COUNT (form to
// count) and BACK (count to form), PLANO, ORDER and the two BACKs of the plano screens, BUKU,
// CETAK and the two BACKs of the book screens, on the phone profile with the CPU slowed four
// times, after every chunk fetched with a form has arrived (the plano and book screens' own come
// with the first PLANO and BUKU). Used by bench.mjs; `measureTaps` returns the lines over the budget.
//
// The clock starts at the release's own event time (the browser's, so input queuing counts) and
// stops once the frame that painted the new screen has been rendered: the app's frame paints the
// canvas and brings the accessible layer up to date in one animation frame callback; a message
// posted from a callback run after it is delivered once that frame's rendering is done.

import { CPU_SLOWDOWN, median, openOnForm, screenIs, tapObject } from '../shared/bench-page.mjs';
import { waitForRest } from '../shared/page.mjs';

const RUNS = 15;
/** Held to the median of the runs: the worst of a few taps on a shared, loaded machine measures
 *  the machine as much as the app. The worst is printed beside it. */
const BUDGET_MS = 100;

const TAPS = [
  { button: 'OK', from: 'form-EN', to: 'hasil-EN' },
  { button: 'RESET', from: 'hasil-EN', to: 'form-EN' },
  { button: 'COUNT', from: 'form-EN', to: 'hitung-EN' },
  { button: 'BACK', from: 'hitung-EN', to: 'form-EN' },
  // The plano screens: the first PLANO of the runs fetches their chunk too.
  { button: 'PLANO', from: 'form-EN', to: 'potong-EN' },
  { button: 'ORDER', from: 'potong-EN', to: 'pesan-EN' },
  { button: 'BACK', from: 'pesan-EN', to: 'potong-EN', label: 'BACK from the order' },
  { button: 'BACK', from: 'potong-EN', to: 'form-EN', label: 'BACK from the cut' },
  // The book screens likewise: the first BUKU fetches their chunk.
  { button: 'BUKU', from: 'form-EN', to: 'buku-EN' },
  { button: 'CETAK', from: 'buku-EN', to: 'cetak-EN' },
  { button: 'BACK', from: 'cetak-EN', to: 'buku-EN', label: 'BACK from the run' },
  { button: 'BACK', from: 'buku-EN', to: 'form-EN', label: 'BACK from the book' },
];
const labelOf = (tap) => tap.label ?? tap.button;

const FIELDS = [
  ['bgW', '21'],
  ['bgH', '29.7'],
  ['bgG', '80'],
  ['bgJ', '500'],
];

/** Installed before the app's script: times the next release until `to` is painted. */
function probe() {
  const bench = () => window.velnorBench;
  const accessibleNames = () =>
    [...document.querySelectorAll('.a11y button:not([hidden])')].map((b) => b.textContent);
  let armed = null;
  window.tapProbe = {
    arm(to) {
      armed = { to, start: -1, painted: -1, done: -1 };
      return true;
    },
    result: () => (armed && armed.done >= 0 ? armed : null),
    accessibleNames,
  };
  // On the window's bubbling phase: after the canvas's own listener has run the tap's frame, which
  // requested the app's next animation frame; this probe's requests then run after the app's.
  window.addEventListener('pointerup', (e) => {
    const a = armed;
    if (!a || a.start >= 0) return;
    a.start = e.timeStamp;
    const before = bench().repaints();
    const poll = () => {
      if (bench().screen() === a.to && bench().repaints() > before) {
        a.painted = performance.now();
        const channel = new window.MessageChannel();
        channel.port1.onmessage = () => {
          a.done = performance.now();
          a.layer = accessibleNames();
        };
        channel.port2.postMessage(0);
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

async function fill(page) {
  for (const [field, text] of FIELDS) {
    await tapObject(page, field);
    await page.keyboard.type(text);
  }
}

/** One timed tap: milliseconds from the release to the new screen rendered. */
async function timedTap(page, { button, from, to }) {
  await screenIs(page, from);
  // Quiet first: the tap is timed on a screen at rest, as a user's would be.
  await waitForRest(page, 20_000);
  await page.evaluate((t) => window.tapProbe.arm(t), to);
  await tapObject(page, button);
  const r = await page.waitForFunction(() => window.tapProbe.result(), null, { timeout: 20_000 });
  const { start, painted, done, layer } = await r.jsonValue();
  // The accessible layer was complete with that frame: as it stands once the screen rests.
  await waitForRest(page, 20_000);
  const settled = await page.evaluate(() => window.tapProbe.accessibleNames());
  if (layer.length === 0 || layer.join('|') !== settled.join('|'))
    throw new Error(`${button}: the accessible layer was not in place when ${to} painted`);
  return { total: done - start, painted: painted - start };
}

export async function measureTaps(browser, url) {
  const { context, page, cdp } = await openOnForm(browser, url, probe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times = Object.fromEntries(TAPS.map((t) => [labelOf(t), []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      await fill(page);
      for (const tap of TAPS) times[labelOf(tap)].push(await timedTap(page, tap));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  const missed = [];
  console.log(
    `tap to the next screen painted, phone 390×844 at DPR 3, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (median / worst; the canvas painted, median, in brackets):`,
  );
  for (const tap of TAPS) {
    const runs = times[labelOf(tap)];
    const totals = runs.map((r) => r.total);
    const med = median(totals);
    const worst = Math.max(...totals);
    const painted = median(runs.map((r) => r.painted));
    console.log(
      `  ${labelOf(tap)} (${tap.from} to ${tap.to}): ${med.toFixed(1)} / ${worst.toFixed(1)} ms (${painted.toFixed(1)} ms); runs ${totals.map((t) => t.toFixed(0)).join(' ')}`,
    );
    if (med > BUDGET_MS)
      missed.push(`tap ${labelOf(tap)}: median ${med.toFixed(1)} ms over ${BUDGET_MS} ms`);
  }
  return missed;
}
