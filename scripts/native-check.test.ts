/*
 * Runs the native project checks on throwaway folders on the real disk, because the code under
 * test follows paths from file to file. write lays a map of paths and texts into a new temporary
 * folder, project surrounds one vendor file with a small sound project, and check returns the
 * problems found. The failing cases plant one fault each, so the single problem they expect can
 * only come from there. The folder's path sits in a variable the whole module shares, and
 * afterEach removes the folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { alignPluginBuildscripts, checkNativeProjects, gradleFiles, pruneWebCopy } from './native-check';

/**
 * Remembers one folder only, so a test calls write or project once; a second call would leave the
 * first folder behind.
 */
let root = '';
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

function write(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'native-check-'));
  for (const [file, text] of Object.entries(files)) {
    // Keys may name nested paths, so the parent folders are made first.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

// A synced project in small: the root build, one plugin included by the generated
// settings, the app module applying the generated build file, which applies a vendor file.
function project(vendorGradle: string, extra: Record<string, string> = {}) {
  // The app is on Android Gradle plugin 8.7.2 and, through $kotlin_version, Kotlin 2.1.21. The
  // plugin's fallback of 1.9.25 would be reported as older, but its expression resolves to the
  // root's value. The http address in the docs line passes because comments are stripped. extra is
  // spread last, so a file given there replaces the one above it.
  return write({
    'android/settings.gradle': "include ':app'\napply from: 'capacitor.settings.gradle'\n",
    'android/capacitor.settings.gradle':
      "include ':some-plugin'\nproject(':some-plugin').projectDir = new File('../node_modules/some-plugin/android')\n",
    'android/build.gradle': [
      'buildscript {',
      "    ext.kotlin_version = '2.1.21'",
      '    repositories { google(); mavenCentral() }',
      "    dependencies { classpath 'com.android.tools.build:gradle:8.7.2'",
      '        classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version" }',
      '}',
      '// Docs: http://www.gradle.org/docs/current/userguide/build_environment.html',
      "apply from: 'variables.gradle'",
    ].join('\n'),
    'android/variables.gradle': 'ext {\n    minSdkVersion = 23\n}\n',
    'android/app/build.gradle':
      "apply plugin: 'com.android.application'\napply from: 'capacitor.build.gradle'\n",
    'android/app/capacitor.build.gradle': 'apply from: "../../node_modules/vendor/vendor.gradle"\n',
    'node_modules/vendor/vendor.gradle': vendorGradle,
    'node_modules/some-plugin/android/build.gradle': [
      'buildscript {',
      '    ext.kotlin_version = project.hasProperty("kotlin_version") ? rootProject.ext.kotlin_version : \'1.9.25\'',
      "    dependencies { classpath 'com.android.tools.build:gradle:8.7.2' }",
      '}',
      'repositories { mavenCentral() }',
    ].join('\n'),
    'ios/App/Podfile': "platform :ios, '14.0'\npod 'SomePlugin', :path => '../../node_modules/some-plugin'\n",
    'node_modules/some-plugin/SomePlugin.podspec': "Pod::Spec.new do |s|\n  s.dependency 'Capacitor'\nend\n",
    'node_modules/some-plugin/Package.swift':
      '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0")\n',
    ...extra,
  });
}

/**
 * Major 7 matches the 7.0.0 in the plugin's Package.swift; another number would make the sound
 * project fail.
 */
const check = (dir: string) => checkNativeProjects(dir, { capacitorMajor: 7 }).problems;

describe('native build check', () => {
  it('reads every Gradle file the build applies and passes a sound project', () => {
    const dir = project('repositories {\n    maven { url "https://vendor.example.com/maven" }\n}\n');
    // gradleFiles returns paths built from the folder it was given, so cutting off that folder and
    // the slash leaves project paths.
    const files = gradleFiles(join(dir, 'android')).map((f) => f.slice(dir.length + 1));
    // Both sides are sorted because the files come in the order they are reached, which is no part
    // of this test.
    expect(files.sort()).toEqual(
      [
        'android/app/build.gradle',
        'android/app/capacitor.build.gradle',
        'android/build.gradle',
        'android/capacitor.settings.gradle',
        'android/settings.gradle',
        'android/variables.gradle',
        'node_modules/some-plugin/android/build.gradle',
        'node_modules/vendor/vendor.gradle',
      ].sort(),
    );
    expect(check(dir)).toEqual([]);
  });

  it('fails on a planted plain-http repository, naming the file and line', () => {
    const dir = project(
      'repositories {\n    mavenCentral()\n    maven { url "http://vendor.example.com/maven" }\n}\n',
    );
    expect(check(dir)).toEqual([
      'node_modules/vendor/vendor.gradle:3: plain-http address http://vendor.example.com/maven (Gradle refuses insecure repositories)',
    ]);
  });

  // Each row holds the title, the text of the vendor file and a part of the expected message. The
  // vendor file is reached only through the app's capacitor.build.gradle, so the rows also cover
  // following apply from.
  it.each([
    ['jcenter()', 'repositories { jcenter() }', 'jcenter() is shut down'],
    [
      'an old buildscript',
      "buildscript { dependencies { classpath 'com.android.tools.build:gradle:3.4.0' } }",
      'Android Gradle plugin 3.4.0 is older',
    ],
    [
      'an old Kotlin plugin',
      "buildscript { dependencies { classpath 'org.jetbrains.kotlin:kotlin-gradle-plugin:1.6.10' } }",
      'Kotlin 1.6.10 is older',
    ],
    ['an old Kotlin of its own', "ext.kotlin_version = '1.8.0'", 'Kotlin 1.8.0 is older'],
    [
      'a plugins block on an old plugin',
      "plugins { id 'com.android.library' version '7.4.2' }",
      '7.4.2 is older',
    ],
  ])('fails on %s', (_, vendor, expected) => {
    const problems = check(project(vendor));
    // Exactly one problem: the fault is reported once and the rest of the project stays silent.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  // Covers both comment styles, then number order: 8.10.0 is newer than 8.7.2 since 10 > 7, while
  // a comparison as text would call it older.
  it('takes no comment for code and a newer version for sound', () => {
    const vendor = [
      '// maven { url "http://old.example.com" } and jcenter() were here',
      '/* classpath "com.android.tools.build:gradle:3.4.0" */',
      "buildscript { dependencies { classpath 'com.android.tools.build:gradle:8.10.0' } }",
    ].join('\n');
    expect(check(project(vendor))).toEqual([]);
  });

  // Each row replaces one iOS file of the sound project. The first has major 6 against the app's
  // 7. The last Podfile names no pod, so the plugin's own files are not read and the source line
  // alone must give the problem.
  it.each([
    [
      'a Swift package on another Capacitor',
      'node_modules/some-plugin/Package.swift',
      '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "6.1.0")',
      'Capacitor 6 Swift package',
    ],
    [
      'a podspec from a plain-http source',
      'node_modules/some-plugin/SomePlugin.podspec',
      "Pod::Spec.new do |s|\n  s.source = { :http => 'http://vendor.example.com/sdk.zip' }\nend\n",
      'plain-http address http://vendor.example.com/sdk.zip',
    ],
    [
      'a Podfile source over http',
      'ios/App/Podfile',
      "source 'http://specs.example.com/Specs.git'\n",
      'plain-http',
    ],
  ])('fails on %s', (_, file, text, expected) => {
    const problems = check(project('', { [file]: text }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('lifts only older plugin buildscripts to the app Android Gradle plugin', () => {
    // Two loose files are enough, as alignPluginBuildscripts takes a list of paths and needs no
    // project around them.
    const dir = write({
      'old.gradle': "classpath 'com.android.tools.build:gradle:8.2.1'",
      'new.gradle': "classpath 'com.android.tools.build:gradle:8.9.0'",
    });
    const changed = alignPluginBuildscripts([join(dir, 'old.gradle'), join(dir, 'new.gradle')], '8.7.2');
    // Only files really rewritten are returned: 8.2.1 is below 8.7.2 and is lifted, while 8.9.0 is
    // above it and stays.
    expect(changed).toEqual([join(dir, 'old.gradle')]);
    expect(readFileSync(join(dir, 'old.gradle'), 'utf8')).toBe(
      "classpath 'com.android.tools.build:gradle:8.7.2'",
    );
    expect(readFileSync(join(dir, 'new.gradle'), 'utf8')).toContain('8.9.0');
  });

  // The .woff and .woff2 files share a name, so this also shows that the match is tied to the end
  // of the name.
  it('leaves the wasm and woff files out of a native copy, keeping woff2 and the code', () => {
    const dir = write({
      'public/assets/zxing_reader-1.wasm': 'x'.repeat(10),
      'public/assets/inter-latin-400-normal-2.woff': 'x'.repeat(5),
      'public/assets/inter-latin-400-normal-2.woff2': 'x',
      'public/assets/index-3.js': 'x',
    });
    const removed = pruneWebCopy(join(dir, 'public'));
    // The sizes are the lengths of the texts written above, one byte a character. Both sides are
    // sorted the same way, so the order in which the folder is read does not matter.
    expect(removed.map((r) => r.bytes).sort()).toEqual([10, 5].sort());
    expect(existsSync(join(dir, 'public/assets/inter-latin-400-normal-2.woff2'))).toBe(true);
    expect(existsSync(join(dir, 'public/assets/index-3.js'))).toBe(true);
    expect(existsSync(join(dir, 'public/assets/zxing_reader-1.wasm'))).toBe(false);
  });
});
