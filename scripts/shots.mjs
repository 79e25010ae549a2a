// Phone-size screenshots of every screen, for looking at the pictures:
// node scripts/shots.mjs [outDir] [devicePixelRatio, 3 unless given]
// Needs a build in dist/ (or in the folder DIST names) and a Chromium (CHROME_PATH or chromium on PATH).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const out = process.argv[2] ?? 'shots';
mkdirSync(out, { recursive: true });
const exe =
  process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const server = await preview({
  logLevel: 'warn',
  build: { outDir: process.env.DIST ?? 'dist' },
  preview: { port: 4398, strictPort: false },
});
const url = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: Number(process.argv[3] ?? 3),
  isMobile: true,
  hasTouch: true,
};

async function session(profile = phone) {
  const context = await browser.newContext(profile);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}
const st = (page) => page.evaluate(() => window.appState());
const waitScreen = (page, s) => page.waitForFunction((x) => window.appState().screen === x, s);
async function tap(page, x, y) {
  const { view } = await st(page);
  await page.touchscreen.tap(view.left + x * view.scale, view.top + y * view.scale);
  await page.waitForTimeout(80);
}
async function hoverType(page, x, y, text) {
  const { view } = await st(page);
  await page.mouse.move(view.left + x * view.scale, view.top + y * view.scale);
  await page.waitForTimeout(50);
  await page.keyboard.type(text);
  await page.waitForTimeout(50);
}
const shot = (page, name) => page.screenshot({ path: `${out}/${name}.png` });

{
  const { context, page } = await session();
  await page.waitForTimeout(500);
  await shot(page, '00-loading');
  await waitScreen(page, 'lang');
  await page.waitForTimeout(100);
  await shot(page, '01-lang');
  await context.close();
}
for (const [lang, btn, splash, form, result, shortW] of [
  ['en', [475, 580], 'splash-EN', 'form-EN', 'hasil-EN', '0'],
  ['id', [244, 577], 'splash', 'form', 'hasil', '0'],
]) {
  const { context, page } = await session();
  await waitScreen(page, 'lang');
  await tap(page, ...btn);
  await waitScreen(page, splash);
  await page.waitForTimeout(100);
  await shot(page, `02-splash-${lang}`);
  await waitScreen(page, form);
  await page.waitForTimeout(200);
  await shot(page, `03-form-${lang}-empty`);
  await tap(page, 510, 170); // cm
  await hoverType(page, 470, 257, '21');
  await hoverType(page, 470, 345, '29.7');
  await hoverType(page, 470, 433, '80');
  await shot(page, `04-form-${lang}-focused`);
  await hoverType(page, 470, 522, '50000');
  await page.mouse.move(10, 800);
  await page.waitForTimeout(100);
  await shot(page, `05-form-${lang}-filled`);
  await tap(page, 360, 610);
  await waitScreen(page, result);
  await page.waitForTimeout(150);
  await shot(page, `06-result-${lang}-gram-long`);
  const s = await st(page);
  const o = (n) => s.objects.find((x) => x.name === n);
  for (const u of ['kg', 'pound']) {
    const l = o(u);
    await tap(page, l.x + l.width / 2, l.y + l.height / 2);
    await page.waitForTimeout(100);
    await shot(page, `07-result-${lang}-${u}`);
  }
  await tap(page, 355, 1214);
  await waitScreen(page, form);
  await hoverType(page, 470, 257, shortW);
  await tap(page, 360, 610);
  await waitScreen(page, result);
  await page.waitForTimeout(150);
  await shot(page, `08-result-${lang}-zero`);
  await context.close();
}
{
  const { context, page } = await session({ viewport: { width: 1280, height: 800 } });
  await waitScreen(page, 'lang');
  await page.waitForTimeout(100);
  await shot(page, '09-desktop-lang');
  await context.close();
}
await browser.close();
await server.close();
console.log(`screenshots in ${out}/`);
