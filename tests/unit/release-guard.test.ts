// The release builds' refusal of Google's test ad ids, of ids AdMob would not read, and of a
// privacy policy that names no publisher: the script the Xcode build phase runs, the Gradle task
// before an Android release build, and the web build for the shells.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { namePublisher, publisherSettings } from '../../build-plugins/policy-page';
import {
  ADMOB_APP_ID_SHAPE,
  ADMOB_UNIT_SHAPE,
  shellReleaseProblems,
} from '../../build-plugins/shell-release';

/**
 * The test app id and the test unit share this publisher part, and the fixtures for real ids use
 * another. Both kinds are well-formed, so a guard has to refuse the test ids by value, not by
 * shape.
 */
const GOOGLE = 'ca-app-pub-3940256099942544';
const TEST_APP = `${GOOGLE}~1458002511`;
const TEST_UNIT = `${GOOGLE}/4411468910`;
const REAL_APP = 'ca-app-pub-1111222233334444~5555666677';
/**
 * Nine fixed digits and n make the ten-digit unit number, so n has to stay a single digit: real(3)
 * ends in 1000000003.
 */
const real = (n: number) => `ca-app-pub-1111222233334444/100000000${n}`;
const REAL_UNITS = [0, 1, 2, 3].map(real);
const NAMED_POLICY = '<p id="publisher">Velnor diterbitkan oleh Toko Kertas</p>';
/**
 * The publisher markers are the ones namePublisher must take out of the page; the last test checks
 * that none is left.
 */
const STAND_IN_POLICY = '<!--publisher:id--><p>Kontak: email pengembang</p><!--/publisher-->';

/** Ids that look like AdMob's but are not, each with the part it gets wrong. */
const MALFORMED_APPS = [
  ['a publisher of 15 digits', 'ca-app-pub-111122223333444~5555666677'],
  ['an app number of 11 digits', 'ca-app-pub-1111222233334444~55556666770'],
  ['a unit in place of the app id', 'ca-app-pub-1111222233334444/5555666677'],
  ['no prefix', 'pub-1111222233334444~5555666677'],
  ['a trailing space', 'ca-app-pub-1111222233334444~5555666677 '],
  ['a second line', 'ca-app-pub-1111222233334444~5555666677\nca-app-pub-1'],
  ['letters among the digits', 'ca-app-pub-11112222333344x4~5555666677'],
] as const;
/**
 * Both malformed lists feed the shell script's cases, the pattern tests and the web build's cases,
 * so an entry added here is tried against every guard that loops over them. The web build's cases
 * take the first entry of each list by index.
 */
const MALFORMED_UNITS = [
  ['a unit number of 9 digits', 'ca-app-pub-1111222233334444/100000000'],
  ['an app id in place of the unit', 'ca-app-pub-1111222233334444~1000000000'],
  ['a placeholder', 'your-unit-id'],
  ['a leading space', ' ca-app-pub-1111222233334444/1000000000'],
] as const;

/**
 * Every project folder and build output of these tests is made under this one folder, so a single
 * recursive removal at the end clears them, even after a failed case.
 */
const root = mkdtempSync(join(tmpdir(), 'velnor-guard-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the guard, under each shell the phase may meet (Xcode's /bin/sh is bash in its POSIX
 * mode; dash is stricter), on a project folder whose web build baked in these iOS units and
 * this policy page. Both must agree.
 */
function guard(
  configuration: string,
  appId: string,
  iosUnits: string[] | null,
  action = 'build',
  policy: string | null = NAMED_POLICY,
) {
  // A fresh folder for each call keeps a policy page or unit list of an earlier case from standing
  // in for one that this case leaves out.
  const srcroot = mkdtempSync(join(root, 'p-'));
  // Null units mean that no web build was copied into the app: the public folder is not made, and
  // the policy page is not written either, whatever the policy argument says.
  if (iosUnits) {
    mkdirSync(join(srcroot, 'App', 'public'), { recursive: true });
    // The Android list always holds test units. A release with real iOS ids must still pass, which
    // shows that the script judges the iOS list alone.
    const android = JSON.stringify(Array(4).fill(`${GOOGLE}/1033173712`));
    writeFileSync(
      join(srcroot, 'App', 'public', 'shell-ad-units.json'),
      `{\n  "android": ${android},\n  "ios": ${JSON.stringify(iosUnits)}\n}\n`,
    );
    if (policy !== null) writeFileSync(join(srcroot, 'App', 'public', 'privacy.html'), policy);
  }
  // The given env replaces the parent's instead of adding to it, so ids or build settings exported
  // on the machine cannot sway the result; PATH is kept so that the shells and their commands are
  // found. The script's path is relative, so the tests have to run from the project's root.
  const runs = ['sh', 'bash'].map((shell) =>
    spawnSync(shell, ['ios/App/release-guard.sh'], {
      encoding: 'utf8',
      env: {
        PATH: process.env.PATH,
        ACTION: action,
        CONFIGURATION: configuration,
        SRCROOT: srcroot,
        ADMOB_APP_ID_IOS: appId,
      },
    }),
  );
  // The exit statuses are compared before one is returned, so a construct that only one of the
  // shells accepts fails the case here. The output handed back is that of sh.
  expect(runs[1]!.status).toBe(runs[0]!.status);
  return { status: runs[0]!.status, out: runs[0]!.stdout };
}

describe('the iOS release guard', () => {
  // Each row gives the case's name, the configuration, the app id, the iOS units and whether the
  // build may go on. Exactly four units are wanted: slice(1) leaves three and real(4) adds a
  // fifth, and both are refused although every id is real. The bad unit stands third among real
  // ones, so checking only the first would not be enough.
  it.each<[string, string, string, string[] | null, boolean]>([
    ['a debug build keeps the test ids', 'Debug', TEST_APP, Array(4).fill(TEST_UNIT), true],
    ['a release with real ids', 'Release', REAL_APP, REAL_UNITS, true],
    ['a release with the test ids', 'Release', TEST_APP, Array(4).fill(TEST_UNIT), false],
    [
      'a release mixing a real app id and one test unit',
      'Release',
      REAL_APP,
      [real(0), real(1), TEST_UNIT, real(3)],
      false,
    ],
    ['a release with real units but the test app id', 'Release', TEST_APP, REAL_UNITS, false],
    ['a release with no app id at all', 'Release', '', REAL_UNITS, false],
    ['a release without a web build in the app', 'Release', REAL_APP, null, false],
    ['a release with three units listed', 'Release', REAL_APP, REAL_UNITS.slice(1), false],
    ['a release with five units listed', 'Release', REAL_APP, [...REAL_UNITS, real(4)], false],
    ...MALFORMED_APPS.map(
      ([what, id]) =>
        [`a release whose app id has ${what}`, 'Release', id, REAL_UNITS, false] as [
          string,
          string,
          string,
          string[],
          boolean,
        ],
    ),
    ...MALFORMED_UNITS.map(
      ([what, unit]) =>
        [
          `a release with ${what}`,
          'Release',
          REAL_APP,
          [real(0), real(1), unit, real(3)],
          false,
        ] as [string, string, string, string[], boolean],
    ),
  ])('%s', (_, configuration, appId, units, passes) => {
    const { status, out } = guard(configuration, appId, units);
    // Any status but 0 counts as a refusal, since a build phase fails on any non-zero exit.
    expect(status === 0).toBe(passes);
    // Xcode lists a phase's "error:" lines as build errors.
    if (!passes) expect(out).toMatch(/^error: /m);
  });

  it.each<[string, string | null, boolean]>([
    ['names its publisher', NAMED_POLICY, true],
    ['still has the stand-in that refers to the store pages', STAND_IN_POLICY, false],
    ['is missing', null, false],
  ])('a release whose privacy policy %s', (_, policy, passes) => {
    // The app id and the units are real here, so the policy page is the only thing left that can
    // stop the release.
    const { status, out } = guard('Release', REAL_APP, REAL_UNITS, 'build', policy);
    expect(status === 0).toBe(passes);
    if (!passes) expect(out).toMatch(/^error: the privacy policy names no publisher/m);
    // A debug build needs none.
    expect(guard('Debug', TEST_APP, REAL_UNITS, 'build', policy).status).toBe(0);
  });

  // `xcodebuild archive` runs the build phases with ACTION=install.
  it.each<[string, string, string, string[], boolean]>([
    ['an archive of a configuration named otherwise', 'AppStore', TEST_APP, [TEST_UNIT], false],
    ['an archive of the Debug configuration', 'Debug', TEST_APP, Array(4).fill(TEST_UNIT), false],
    ['an archive mixing one test unit in', 'Staging', REAL_APP, [real(0), TEST_UNIT], false],
    ['an archive of another configuration with real ids', 'AppStore', REAL_APP, REAL_UNITS, true],
  ])('%s', (_, configuration, appId, units, passes) => {
    // With ACTION=install the configuration's name no longer excuses test ids: Debug with four
    // test units passes as a plain build in the first table and is refused here. Real ids pass
    // under a name other than Release.
    const { status, out } = guard(configuration, appId, units, 'install');
    expect(status === 0).toBe(passes);
    // Xcode lists a phase's "error:" lines as build errors.
    if (!passes) expect(out).toMatch(/^error: /m);
  });
});

/** The block of braces that opens at the first `{` after `from` in `text`. */
function block(text: string, from: number): string {
  const open = text.indexOf('{', from);
  // Depth rises at each opening brace and falls at each closing one, and the block ends where it
  // is back at 0: "a { b { c } d }" gives " b { c } d ". Braces inside strings and comments are
  // counted too, so those in the build file have to balance.
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error('unbalanced braces');
}

describe('the Android release guard', () => {
  // No Gradle runs here (no Android SDK): the build file is read for a guard Gradle cannot skip.
  const gradle = readFileSync('android/app/build.gradle', 'utf8');

  it('is a task of its own, never up to date, with its inputs declared', () => {
    // Only white space may stand around the dependsOn, so the match also proves that the
    // configureEach block holds nothing else. The captured word is the variable that holds the
    // guard task, which the next pattern follows to its registration.
    const name = /preReleaseBuild'\s*\}\.configureEach\s*\{\s*dependsOn\s+(\w+)\s*\}/.exec(
      gradle,
    )?.[1];
    expect(name).toBeDefined();
    const registered = new RegExp(`def ${name} = tasks\\.register\\('(\\w+)'\\)`).exec(gradle);
    expect(registered).not.toBeNull();
    const body = block(gradle, registered!.index);
    // Declared inputs alone do not make a task run each time; this predicate makes Gradle treat it
    // as out of date on every build.
    expect(body).toMatch(/outputs\.upToDateWhen\s*\{\s*false\s*\}/);
    // Declared outputs would let Gradle call it up to date.
    expect(body).not.toMatch(/outputs\.(file|dir|files|dirs)\b/);
    expect(body).toMatch(/inputs\.property\('admobAppId', setting\('VITE_ADMOB_APP_ID_ANDROID'/);
    expect(body).toMatch(/inputs\.file\(releaseAdUnits\)/);
    expect(gradle).toMatch(
      /def releaseAdUnits = file\('src\/main\/assets\/public\/shell-ad-units\.json'\)/,
    );
    // The check has to sit in a task action. Called directly in the task's body, it would run
    // while Gradle configures the task, not when the task executes.
    expect(body).toMatch(/do(First|Last)\s*\{\s*refuseTestAds\(\)\s*\}/);
  });

  it('adds no action to preReleaseBuild itself, which Gradle skips when up to date', () => {
    // Each mention of the task is looked at by itself. One that opens a configureEach has its
    // whole block searched, over several lines if need be; any other yields an empty text, which
    // passes here and is left to the single-line search after the loop.
    for (const m of gradle.matchAll(/preReleaseBuild/g)) {
      const rest = gradle.slice(m.index);
      const configured = /^preReleaseBuild'\s*\}\.configureEach/.test(rest)
        ? block(gradle, m.index + rest.indexOf('.configureEach'))
        : '';
      expect(configured).not.toMatch(/do(First|Last)/);
    }
    expect(gradle).not.toMatch(/preReleaseBuild[^\n]*do(First|Last)/);
  });
});

describe("the guards' AdMob shapes", () => {
  // No Gradle runs here: its patterns are read from the build file and run as they stand (plain
  // classes, counts and anchors, which Java's and JavaScript's regular expressions read alike;
  // Groovy's ==~ matches the whole string, as the anchors do here).
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  // The definition must fill a line of its own, in single quotes, to be found. The helper runs
  // while the suite is being collected, before any test starts, and its assertion carries the
  // variable's name so that a failure tells which pattern is gone.
  const gradleShape = (name: string): RegExp => {
    const source = new RegExp(`^def ${name} = '([^']+)'$`, 'm').exec(gradle)?.[1];
    expect(source, name).toBeDefined();
    return new RegExp(source!);
  };
  const guards = {
    gradle: { app: gradleShape('admobAppIdShape'), unit: gradleShape('admobUnitShape') },
    'web build': { app: ADMOB_APP_ID_SHAPE, unit: ADMOB_UNIT_SHAPE },
  };

  // Trying the patterns below proves nothing about the build unless the build uses them, so this
  // ties each one to the condition that refuses an id.
  it('are what the Gradle guard checks the app id and each unit against', () => {
    expect(gradle).toMatch(/!\(appId ==~ admobAppIdShape\)/);
    expect(gradle).toMatch(/units\.any \{ !\(it ==~ admobUnitShape\) \}/);
  });

  it.each(Object.entries(guards))('%s: pass well-formed ids, refuse malformed ones', (_, shape) => {
    // Google's test ids must pass too, since the shape is a separate question from whose id it is.
    // Comparing pairs of id and result makes a failure print the id concerned.
    for (const id of [REAL_APP, TEST_APP]) expect([id, shape.app.test(id)]).toEqual([id, true]);
    for (const unit of [...REAL_UNITS, TEST_UNIT])
      expect([unit, shape.unit.test(unit)]).toEqual([unit, true]);
    // test() looks for a match anywhere in the text, so the ids with a trailing space or a second
    // line are refused only if the pattern is anchored at both ends.
    for (const [, id] of MALFORMED_APPS) expect([id, shape.app.test(id)]).toEqual([id, false]);
    for (const [, unit] of MALFORMED_UNITS)
      expect([unit, shape.unit.test(unit)]).toEqual([unit, false]);
  });
});

describe('the web build for the shells', () => {
  // A complete set of settings; the cases below spread it and override a few, so each problem
  // found comes from the override. The index n names the variable and picks the unit, giving
  // VITE_INTERSTITIAL_UNIT_0 to VITE_INTERSTITIAL_UNIT_3.
  const androidRelease = {
    SHELL_RELEASE: 'android',
    VITE_ADMOB_APP_ID_ANDROID: REAL_APP,
    ...Object.fromEntries(REAL_UNITS.map((u, n) => [`VITE_INTERSTITIAL_UNIT_${n}`, u])),
    VITE_PUBLISHER_NAME: 'Toko Kertas',
    VITE_PRIVACY_CONTACT: 'privasi@example.com',
  };
  // The contact is an https address here and an e-mail address in the Android set, so the two
  // complete releases cover both accepted kinds.
  const iosRelease = {
    SHELL_RELEASE: 'ios',
    ADMOB_APP_ID_IOS: REAL_APP,
    ...Object.fromEntries(REAL_UNITS.map((u, n) => [`VITE_IOS_INTERSTITIAL_UNIT_${n}`, u])),
    VITE_PUBLISHER_NAME: 'Toko Kertas',
    VITE_PRIVACY_CONTACT: 'https://example.com/privasi',
  };

  // The last column lists the expected problems in order. With the Android settings alone, a
  // release for both shells lacks the iOS app id and four iOS units, which makes five problems;
  // the publisher is shared and adds none. An empty text counts as unset, just as undefined does.
  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    ['an ordinary build, with no settings at all', {}, []],
    ['an Android release with every setting', androidRelease, []],
    ['an iOS release with every setting', iosRelease, []],
    [
      'a release for both with only the Android settings',
      { ...androidRelease, SHELL_RELEASE: 'android, ios' },
      [
        /^ADMOB_APP_ID_IOS is unset/,
        ...[0, 1, 2, 3].map((n) => new RegExp(`^VITE_IOS_INTERSTITIAL_UNIT_${n} is unset`)),
      ],
    ],
    [
      'a release without the publisher',
      { ...androidRelease, VITE_PUBLISHER_NAME: '', VITE_PRIVACY_CONTACT: undefined },
      [/^VITE_PUBLISHER_NAME and VITE_PRIVACY_CONTACT are unset/],
    ],
    [
      'a release with a malformed app id',
      { ...androidRelease, VITE_ADMOB_APP_ID_ANDROID: MALFORMED_APPS[0][1] },
      [/^VITE_ADMOB_APP_ID_ANDROID ".*" is not ca-app-pub-/],
    ],
    [
      'a release with the test app id',
      { ...iosRelease, ADMOB_APP_ID_IOS: TEST_APP },
      [/^ADMOB_APP_ID_IOS is unset or Google's test app id/],
    ],
    [
      'a release with one malformed unit and one left to the test unit',
      {
        ...androidRelease,
        VITE_INTERSTITIAL_UNIT_1: MALFORMED_UNITS[0][1],
        VITE_INTERSTITIAL_UNIT_3: '',
      },
      [/^VITE_INTERSTITIAL_UNIT_1 ".*" is not ca-app-pub-/, /^VITE_INTERSTITIAL_UNIT_3 is unset/],
    ],
    [
      'a release for a shell that does not exist',
      { ...androidRelease, SHELL_RELEASE: 'web' },
      [/^SHELL_RELEASE names "web"/],
    ],
  ])('%s', (_, env, problems) => {
    const found = shellReleaseProblems(env);
    // The count comes first, so an unexpected extra problem fails the case too; after that each
    // message is matched by position.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });

  it('refuses to build without the publisher, saying what is missing', () => {
    // Starting from a complete Android release and removing only the publisher's two settings
    // leaves one reason to refuse. The ProcessEnv type makes the keys optional, which TypeScript
    // requires for delete.
    const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, ...androidRelease };
    delete env.VITE_PUBLISHER_NAME;
    delete env.VITE_PRIVACY_CONTACT;
    // Should the build go ahead after all, its output lands in the temporary folder and not over
    // the project's own.
    const outDir = mkdtempSync(join(root, 'dist-'));
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error'],
      { encoding: 'utf8', env },
    );
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/Release build for the shells refused/);
    expect(run.stderr).toMatch(/VITE_PUBLISHER_NAME and VITE_PRIVACY_CONTACT are unset/);
  }, 60_000);
});

describe("the policy page's publisher", () => {
  const page = readFileSync('public/privacy.html', 'utf8');

  it.each<[string, Record<string, string>, string | null]>([
    ['neither set', {}, null],
    [
      'an e-mail address',
      { VITE_PUBLISHER_NAME: ' Toko Kertas ', VITE_PRIVACY_CONTACT: 'a@b.id' },
      'a@b.id',
    ],
    [
      'an https address',
      { VITE_PUBLISHER_NAME: 'T', VITE_PRIVACY_CONTACT: 'https://t.id/p' },
      'https://t.id/p',
    ],
  ])('reads %s', (_, env, contact) => {
    // The optional chaining and the fallback turn a missing result into null, so the case with
    // neither setting compares like the others.
    expect(publisherSettings(env)?.contact ?? null).toBe(contact);
  });

  // Settings given by halves are an error and not the same as none: neither gives no publisher,
  // while one alone or an unusable contact throws, naming a variable at fault.
  it.each([
    ['the name alone', { VITE_PUBLISHER_NAME: 'Toko Kertas' }],
    ['the contact alone', { VITE_PRIVACY_CONTACT: 'a@b.id' }],
    ['a contact that is neither', { VITE_PUBLISHER_NAME: 'T', VITE_PRIVACY_CONTACT: 'call us' }],
    ['a plain http address', { VITE_PUBLISHER_NAME: 'T', VITE_PRIVACY_CONTACT: 'http://t.id/p' }],
  ])('refuses %s', (_, env) => {
    expect(() => publisherSettings(env)).toThrow(/VITE_P(UBLISHER_NAME|RIVACY_CONTACT)/);
  });

  it('is named in both languages in place of the stand-ins, its text escaped', () => {
    // The name carries what could break the page: tags, quotes, an ampersand, and $1, which a
    // replacement string would read as a group. It must come out as a literal $1, and the
    // ampersand escaped once, as &#38;.
    const named = namePublisher(page, { name: 'Toko <b>"Kertas"</b> & $1', contact: 'a@b.id' });
    expect(named).not.toContain('<!--publisher');
    expect(named).not.toContain('<b>');
    for (const [id, says] of [
      ['id', 'Velnor diterbitkan oleh Toko &#60;b&#62;&#34;Kertas&#34;&#60;/b&#62; &#38; $1'],
      ['en', 'Velnor is published by Toko &#60;b&#62;&#34;Kertas&#34;&#60;/b&#62; &#38; $1'],
    ]) {
      // Each language's section is cut out by itself, up to its first closing tag, so a name
      // written twice into one section cannot make up for its absence in the other.
      const part = new RegExp(`<section id="${id}"[^>]*>([\\s\\S]*?)</section>`).exec(named)![1]!;
      expect(part).toContain(says);
      expect(part).toContain('<a href="mailto:a@b.id">a@b.id</a>');
    }
    // Left as it stands when no publisher is set.
    expect(namePublisher(page, null)).toBe(page);
  });
});
