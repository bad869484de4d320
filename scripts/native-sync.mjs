#!/usr/bin/env node
// Copies the web build into the Android and iOS projects (`cap sync`), writes the app's
// version from package.json into both, leaves the browser-only files out of the native
// copies, and checks what the native builds will read: every Capacitor and Cordova plugin
// the app depends on is wired into both projects at the Capacitor major the app uses, and
// no Gradle file, Podfile, podspec or Package.swift the builds apply has a plain-http
// address, jcenter(), or an Android Gradle plugin or Kotlin older than the app's.
//   npx tsx scripts/native-sync.mjs            sync the dist/ that is there
//   npx tsx scripts/native-sync.mjs --sample   first make a release build with the sample settings
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { relative as relativePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  alignPluginBuildscripts,
  appVersions,
  checkNativeProjects,
  gradleFiles,
  pruneWebCopy,
} from './native-check.ts';

const root = new URL('../', import.meta.url);
const path = (p) => new URL(p, root);
const read = (p) => readFileSync(path(p), 'utf8');
const pkg = JSON.parse(read('package.json'));
const env = { ...process.env };

if (process.argv.includes('--sample')) {
  for (const line of read('scripts/release.sample.env').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: 'inherit',
  });
}
if (!existsSync(path('dist/index.html'))) throw new Error('No web build in dist/: run a build first');

// Version: "1.2.3" is shown as it stands; the build number is 10000*major + 100*minor + patch.
const [major, minor, patch] = pkg.version.split('.').map((n) => Number.parseInt(n, 10) || 0);
const code = major * 10000 + minor * 100 + patch;
const gradle = 'android/app/build.gradle';
writeFileSync(
  path(gradle),
  read(gradle)
    .replace(/versionCode \d+/, `versionCode ${code}`)
    .replace(/versionName "[^"]*"/, `versionName "${pkg.version}"`),
);
const pbx = 'ios/App/App.xcodeproj/project.pbxproj';
writeFileSync(
  path(pbx),
  read(pbx)
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${pkg.version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`),
);

const out = execFileSync('npx', ['cap', 'sync'], { cwd: root, env, encoding: 'utf8' });
process.stdout.write(out);

const rootDir = fileURLToPath(root);
let saved = 0;
for (const dir of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  for (const { bytes } of pruneWebCopy(fileURLToPath(path(dir)))) saved += bytes;
}
console.log(
  `Left out of the two native copies: ${Math.round(saved / 1024)} KB of browser-only wasm and woff files`,
);

// Third-party plugins' own buildscripts on an older Android Gradle plugin are lifted to
// the app's (its root classpath is the one Gradle uses); then everything the builds
// apply is read.
const { agp } = appVersions(fileURLToPath(path('android')));
const lifted = alignPluginBuildscripts(
  gradleFiles(fileURLToPath(path('android'))).filter((f) => f.includes('/node_modules/')),
  agp,
);
for (const f of lifted)
  console.log(`Buildscript aligned to the Android Gradle plugin ${agp}: ${f.slice(rootDir.length)}`);

// Every dependency that is a Capacitor plugin (a "capacitor" entry) or a Cordova plugin
// (a plugin.xml) must be in both projects; Capacitor plugins must declare our major.
const coreMajor = Number.parseInt(JSON.parse(read('node_modules/@capacitor/core/package.json')).version, 10);
const problems = [];
const androidSettings = read('android/capacitor.settings.gradle');
const podfile = read('ios/App/Podfile');
const cordovaAndroid = existsSync(path('android/capacitor-cordova-android-plugins/build.gradle'))
  ? read('android/capacitor-cordova-android-plugins/build.gradle') +
    read('android/app/src/main/res/xml/config.xml')
  : '';
const cordovaIos = read('ios/App/App/config.xml');
const plugins = [];
for (const name of Object.keys(pkg.dependencies ?? {})) {
  const dir = `node_modules/${name}/`;
  const meta = JSON.parse(read(`${dir}package.json`));
  if (meta.capacitor && (meta.capacitor.android || meta.capacitor.ios)) {
    plugins.push(name);
    const peer = meta.peerDependencies?.['@capacitor/core'] ?? '';
    if (!new RegExp(`(^|[^0-9])${coreMajor}(\\.|$|[^0-9])`).test(peer)) {
      problems.push(
        `${name}@${meta.version} is not made for Capacitor ${coreMajor} (it asks for ${peer || 'nothing'})`,
      );
    }
    const gradleName = `:${name.replace('@', '').replace('/', '-')}`;
    if (meta.capacitor.android && !androidSettings.includes(`'${gradleName}'`)) {
      problems.push(`${name} is missing from the Android project`);
    }
    const podPath = relativePath(fileURLToPath(path('ios/App/')), realpathSync(path(dir)));
    if (meta.capacitor.ios && !podfile.includes(`'${podPath}'`)) {
      problems.push(`${name} is missing from the iOS project`);
    }
  } else if (existsSync(path(`${dir}plugin.xml`))) {
    plugins.push(name);
    const feature = /<feature name="([^"]+)"/.exec(read(`${dir}plugin.xml`))?.[1];
    if (feature && !cordovaAndroid.includes(`"${feature}"`))
      problems.push(`${name} is missing from the Android project`);
    if (feature && !cordovaIos.includes(`"${feature}"`))
      problems.push(`${name} is missing from the iOS project`);
  }
}
const build = checkNativeProjects(rootDir, { capacitorMajor: coreMajor });
problems.push(...build.problems);
if (problems.length > 0) {
  console.error(`Native projects are not in order:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Native projects in order: version ${pkg.version} (${code}), ${plugins.length} plugins: ${plugins.join(', ')}; ` +
    `${build.androidFiles.length} Gradle files (Android Gradle plugin ${build.app.agp}, Kotlin ${build.app.kotlin}) ` +
    `and ${build.iosFiles.length} iOS build files read`,
);
