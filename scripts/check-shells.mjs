// Checks that the committed native projects are what the shell tool makes of this tree: after
// `cap sync` (run on the fresh build in dist/), nothing under android/ or ios/ may have changed.
// Changes present before the sync are compared by content, so local edits do not count.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';

const paths = ['android', 'ios'];

function git(args) {
  const result = spawnSync('git', args, { encoding: 'utf8' });
  if (result.status !== 0) {
    fail(`git ${args.join(' ')} failed: ${result.stderr || result.error?.message || ''}`.trim());
  }
  return result.stdout;
}

function fail(message) {
  console.error(`\nShell check FAILED: ${message}\n`);
  process.exit(1);
}

/** Every changed or untracked path under the shells, with a hash of what it holds now. */
function snapshot() {
  const lines = git(['status', '--porcelain=v1', '--untracked-files=all', '--', ...paths])
    .split('\n')
    .filter(Boolean);
  return new Map(
    lines.map((line) => {
      const file = line.slice(3);
      const content =
        existsSync(file) && statSync(file).isFile()
          ? createHash('sha256').update(readFileSync(file)).digest('hex')
          : 'gone';
      return [file, `${line.slice(0, 2)} ${content}`];
    }),
  );
}

if (!existsSync('dist/index.html')) fail('no build in dist/: run `npm run build` first.');

const before = snapshot();
const sync = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'pipe'],
});
if (sync.status !== 0) {
  process.stdout.write(sync.stdout ?? '');
  process.stderr.write(sync.stderr ?? '');
  fail(
    '`npm run cap -- sync` did not finish. The shell tool runs under Node 22 fetched from the npm ' +
      'registry (as `npm ci` needs the registry too); see the output above.',
  );
}
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (file) => before.get(file) !== after.get(file),
);
if (changed.length > 0) {
  fail(
    'the committed native projects differ from what the shell tool makes of this tree.\n' +
      '`npm run build && npm run cap -- sync` changed:\n' +
      changed.map((file) => `  ${file}`).join('\n') +
      '\nReview these changes (`git diff -- android ios`) and commit them with the change that ' +
      'caused them, e.g. a plug-in added or updated, or a new version of the shell packages.',
  );
}
console.log('Shell check: android/ and ios/ match `cap sync`.');
