// Every test of `npm test`, the independent ones at once: lint, the type check, the layer rules,
// the workflow's schema and the unit tests beside the build, which the shell check and the
// browser tests then share. Each step's output is printed whole when it ends, so steps never
// interleave; the browser suite, the longest, streams once every other step has printed. Exits
// non-zero when any step failed, naming them.
//
//   node scripts/check/test.mjs
import { spawn } from 'node:child_process';

/** The steps; `after` names the step whose success each waits for. */
const STEPS = [
  { name: 'lint', run: 'lint' },
  { name: 'typecheck', run: 'typecheck' },
  { name: 'layers', run: 'test:layers' },
  { name: 'workflows', run: 'test:workflows' },
  { name: 'unit', run: 'test:unit' },
  { name: 'build', run: 'build' },
  { name: 'shells', run: 'test:shells', after: 'build' },
  { name: 'browser', run: 'test:browser', after: 'build', live: true },
];

const started = Date.now();
const seconds = (from) => ((Date.now() - from) / 1000).toFixed(1);

/** What each step has come to: its promise of an exit code, and its printed line. */
const results = new Map();
/** Steps still holding their output back; the live one streams once it is the last. */
const pending = new Set(STEPS.map((s) => s.name));
let live = null;

function printBlock(name, status, output) {
  process.stdout.write(`\n──── ${name}: ${status} ────\n${output}`);
}

/** The live step shows what it has held and goes on streaming, once no other step can print. */
function maybeGoLive() {
  if (!live || live.streaming) return;
  if ([...pending].some((n) => n !== live.name)) return;
  live.streaming = true;
  process.stdout.write(`\n──── ${live.name} ────\n${live.held.join('')}`);
}

function runStep(step) {
  return new Promise((done) => {
    const from = Date.now();
    const child = spawn('npm', ['run', '--silent', step.run], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0'),
      },
    });
    const held = [];
    const take = (chunk) => {
      if (live?.name === step.name && live.streaming) process.stdout.write(chunk);
      else held.push(chunk.toString());
    };
    if (step.live) {
      live = { name: step.name, held, streaming: false };
      maybeGoLive();
    }
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code, signal) => {
      const exit = code ?? (signal ? 1 : 0);
      const status =
        exit === 0
          ? `passed in ${seconds(from)} s`
          : `FAILED (exit ${exit}) after ${seconds(from)} s`;
      pending.delete(step.name);
      if (live?.name === step.name && live.streaming) {
        process.stdout.write(`──── ${step.name}: ${status} ────\n`);
      } else printBlock(step.name, status, held.join(''));
      results.set(step.name, { exit, status });
      maybeGoLive();
      done(exit);
    });
  });
}

const runs = new Map();
for (const step of STEPS) {
  const before = step.after ? runs.get(step.after) : Promise.resolve(0);
  runs.set(
    step.name,
    before.then((code) => {
      if (code === 0) return runStep(step);
      pending.delete(step.name);
      results.set(step.name, { exit: 1, status: `not run: ${step.after} failed` });
      maybeGoLive();
      return 1;
    }),
  );
}
await Promise.all(runs.values());

const failed = STEPS.filter((s) => results.get(s.name).exit !== 0);
process.stdout.write(
  `\n──── npm test: ${failed.length === 0 ? 'passed' : 'FAILED'} in ${seconds(started)} s ────\n` +
    STEPS.map((s) => `  ${s.name.padEnd(10)} ${results.get(s.name).status}`).join('\n') +
    '\n',
);
process.exit(failed.length === 0 ? 0 : 1);
