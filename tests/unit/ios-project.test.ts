// The committed Xcode project as the App Store needs it: what the App target bundles and runs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// The shell tool's own project parser and plist reader, installed with it.
const require = createRequire(import.meta.url);
const xcode = require('xcode') as {
  project(path: string): { parseSync(): void; hash: { project: { objects: Objects } } };
};
const plist = require('plist') as { parse(xml: string): Record<string, unknown> };

type Entry = Record<string, unknown> & { isa?: string };
type Objects = Record<string, Record<string, Entry | string>>;
interface Ref {
  value: string;
  comment: string;
}

const project = xcode.project('ios/App/App.xcodeproj/project.pbxproj');
project.parseSync();
const objects = project.hash.project.objects;
const section = (isa: string) =>
  Object.entries(objects[isa] ?? {}).filter(
    (e): e is [string, Entry] => !e[0].endsWith('_comment'),
  );
const [, target] = section('PBXNativeTarget').find(([, t]) => t.name === 'App')!;
const phases = (target.buildPhases as Ref[]).map((ref) => {
  for (const isa of Object.keys(objects)) {
    const o = objects[isa]![ref.value];
    if (o && typeof o === 'object') return o;
  }
  throw new Error(`no build phase ${ref.value}`);
});
const resources = phases.find((p) => p.isa === 'PBXResourcesBuildPhase')!;
const bundled = (resources.files as Ref[]).map((f) => f.comment.replace(/ in Resources$/, ''));
const info = plist.parse(readFileSync('ios/App/App/Info.plist', 'utf8'));

describe('the iOS App target', () => {
  it("bundles its privacy manifest, which agrees with itself and leaves the ad SDK's data to the SDK's", () => {
    expect(bundled).toContain('PrivacyInfo.xcprivacy');
    const manifest = plist.parse(readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8'));
    const types = manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    const domains = manifest.NSPrivacyTrackingDomains as string[];
    // A data type used for tracking means the app tracks; Apple then asks for its domains.
    const tracks = types.some((t) => t.NSPrivacyCollectedDataTypeTracking === true);
    expect(manifest.NSPrivacyTracking).toBe(tracks);
    expect(domains.length > 0).toBe(tracks);
    // The app's own code collects nothing: what the SDK collects is in the SDK's own manifest.
    expect([manifest.NSPrivacyTracking, types, domains]).toEqual([false, [], []]);
  });

  it('declares no non-exempt encryption (the app uses only the system’s https)', () => {
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('bundles an Indonesian tracking-permission text beside the English one', () => {
    expect(bundled).toContain('InfoPlist.strings');
    const [, strings] = section('PBXVariantGroup').find(([, g]) => g.name === 'InfoPlist.strings')!;
    expect((strings.children as Ref[]).map((c) => c.comment)).toContain('id');
    const root = section('PBXProject')[0]![1];
    expect(root.knownRegions).toContain('id');
    const text = readFileSync('ios/App/App/id.lproj/InfoPlist.strings', 'utf8');
    const indonesian = /^"NSUserTrackingUsageDescription" = "(.+)";$/m.exec(text)?.[1];
    expect(indonesian).toMatch(/iklan/);
    expect(indonesian).not.toBe(info.NSUserTrackingUsageDescription);
  });

  it('runs the release guard before compiling', () => {
    const first = phases[0]!;
    expect(first.isa).toBe('PBXShellScriptBuildPhase');
    expect(String(first.shellScript)).toContain('release-guard.sh');
  });
});

describe('the iOS release commands', () => {
  const readme = readFileSync('README.md', 'utf8');
  const commands = readme
    .slice(readme.indexOf('Each release'))
    .replace(/\\\n\s*/g, ' ')
    .split('\n')
    .filter((line) => line.startsWith('xcodebuild '));

  it('archive for a device with automatic signing for a given team, then export with the options in the repo', () => {
    const archive = commands.find((c) => / archive( |$)/.test(c))!;
    for (const part of [
      "-destination 'generic/platform=iOS'",
      '-allowProvisioningUpdates',
      'DEVELOPMENT_TEAM=',
      '-configuration Release',
    ])
      expect([part, archive.includes(part)]).toEqual([part, true]);
    const exported = commands.find((c) => c.includes('-exportArchive'))!;
    const options = /-exportOptionsPlist (\S+)/.exec(exported)![1]!;
    const settings = plist.parse(readFileSync(options, 'utf8'));
    expect(settings.method).toBe('app-store-connect');
    expect(settings.signingStyle).toBe('automatic');
    // The build number stays the one derived from package.json.
    expect(settings.manageAppVersionAndBuildNumber).toBe(false);
    // Both write outside the tracked sources.
    const archivePath = /-archivePath (\S+)/.exec(archive)![1]!;
    expect(/-archivePath (\S+)/.exec(exported)![1]).toBe(archivePath);
    const exportPath = /-exportPath (\S+)/.exec(exported)![1]!;
    for (const path of [archivePath, exportPath])
      expect([path, spawnSync('git', ['check-ignore', '-q', path]).status]).toEqual([path, 0]);
  });
});
