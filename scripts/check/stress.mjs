// The browser suite under load: every CPU core but one kept busy by a burner while the suite
// runs, as many times in a row as asked; exits non-zero at the first failing run. The suite's
// files compete with the burners for the cores, fewer of them at once than in `npm test`
// (--workers, a fifth of the cores by default), so that a run stands for a busy machine rather
// than for an overloaded one.
//
//   node scripts/check/stress.mjs [--runs N] [--max-minutes M] [--workers W] [vitest arguments]
//
// The burner is bounded twice: each of its threads stops by itself after --max-minutes (60 by
// default), and all of them end with this process, however it ends.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
/** Takes `--name value` out of the arguments; the rest go to Vitest. */
function option(name, fallback) {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const [, value] = args.splice(i, 2);
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} wants a whole number above 0`);
  return n;
}
const runs = option('--runs', 1);
const maxMinutes = option('--max-minutes', 60);
const workers = option('--workers', Math.max(2, Math.floor(availableParallelism() / 5)));

// Spins until its deadline or until the shared flag is set, checking both every few ms.
const BURN = `
const { workerData } = require('node:worker_threads');
const stop = new Int32Array(workerData.flag);
let x = 0;
while (Atomics.load(stop, 0) === 0 && Date.now() < workerData.until) {
  for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
}
`;

const burners = Math.max(availableParallelism() - 1, 0);
const flag = new SharedArrayBuffer(4);
const until = Date.now() + maxMinutes * 60_000;
const threads = Array.from(
  { length: burners },
  () => new Worker(BURN, { eval: true, workerData: { flag, until } }),
);
for (const t of threads) t.unref();
function stopBurning() {
  Atomics.store(new Int32Array(flag), 0, 1);
  for (const t of threads) void t.terminate();
}

let child = null;
process.on('exit', () => {
  stopBurning();
  child?.kill('SIGTERM');
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    child?.kill(signal);
    process.exit(130);
  });

/** One run of the browser suite; resolves to its exit code. */
function suite() {
  return new Promise((done) => {
    child = spawn(
      process.execPath,
      ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.browser.config.ts', ...args],
      { stdio: 'inherit', env: { ...process.env, BROWSER_WORKERS: String(workers) } },
    );
    child.on('exit', (code, signal) => {
      child = null;
      done(code ?? (signal ? 1 : 0));
    });
  });
}

console.log(
  `Burning ${burners} of ${availableParallelism()} cores (at most ${maxMinutes} min); ` +
    `${workers} test files at once.`,
);
const results = [];
let failed = false;
for (let run = 1; run <= runs; run++) {
  if (Date.now() >= until) {
    console.error(`The burner's ${maxMinutes} minutes are over before run ${run}: stopping.`);
    failed = true;
    break;
  }
  const start = Date.now();
  const code = await suite();
  const seconds = ((Date.now() - start) / 1000).toFixed(1);
  results.push(`run ${run}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s`);
  console.log(`\n[stress] ${results.at(-1)}\n`);
  if (code !== 0) {
    failed = true;
    break;
  }
}
stopBurning();
console.log(`[stress] ${results.length} of ${runs} runs under load:\n  ${results.join('\n  ')}`);
process.exit(failed ? 1 : 0);
