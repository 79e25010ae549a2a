// Benchmark: start-up JavaScript size, the cost of a frame's rules and of a repaint, idle repaints.
// `npm run bench`. Needs a Chromium for the repaint figures (CHROME_PATH or chromium on PATH).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build, createServer, preview } from 'vite';

const budget = { startupGzip: 12 * 1024, frameMs: 0.1 };

// 1. Start-up JavaScript: the entry script and whatever index.html preloads.
await build({ logLevel: 'warn' });
const html = readFileSync('dist/index.html', 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
let startupGzip = 0;
for (const file of new Set(scripts))
  startupGzip += gzipSync(readFileSync(join('dist', file))).length;
console.log(`start-up JS: ${(startupGzip / 1024).toFixed(2)} KB min+gzip (${scripts.join(', ')})`);

// 2. One frame's rules, headless, on the busiest screens.
const vite = await createServer({ logLevel: 'warn', server: { middlewareMode: true } });
const { createHeadlessApp } = await vite.ssrLoadModule('/src/app/headless.ts');
function timeFrames(app, frames) {
  for (let i = 0; i < 2000; i++) app.frame();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) app.frame();
  return (performance.now() - t0) / frames;
}
const app = createHeadlessApp();
app.advance(1600);
app.tap(475, 580);
app.advance(600);
app.pointer(470, 257);
app.type('21');
const formMs = timeFrames(app, 50000);
app.pointer(470, 345);
app.frame();
app.type('29.7');
app.pointer(470, 433);
app.frame();
app.type('80');
app.pointer(470, 522);
app.frame();
app.type('500');
app.tap(360, 610);
const resultMs = timeFrames(app, 50000);
await vite.close();
console.log(
  `frame rules: form ${(formMs * 1000).toFixed(2)} µs, result ${(resultMs * 1000).toFixed(2)} µs`,
);

// 3. Repaint cost and idle repaints, in Chromium.
let chromePath = process.env.CHROME_PATH;
try {
  chromePath ||= execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
} catch {
  chromePath = '';
}
if (!chromePath) {
  console.log('repaints: skipped, no Chromium found (set CHROME_PATH)');
} else {
  const { chromium } = await import('playwright-core');
  const server = await preview({ logLevel: 'warn', preview: { port: 4397, strictPort: false } });
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  await page.goto(`${server.resolvedUrls.local[0]}?bench`);
  await page.waitForFunction(() => window.appState().screen === 'lang');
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
  await browser.close();
  await server.close();
  console.log(
    `repaint: ${paintMs.toFixed(3)} ms (390×844 at DPR 3); idle screen: ${idle} repaints in 5 s`,
  );
}

const ok =
  startupGzip <= budget.startupGzip && formMs < budget.frameMs && resultMs < budget.frameMs;
console.log(ok ? 'within the aims' : 'over an aim: see above');
