// Generates the native projects into a throwaway copy (offline) and checks what
// the stores will see in them: the app's name, identifiers, version and
// orientations, the ads app ids, iOS's SKAdNetwork identifiers, and no
// permission beyond what the app and the ads SDK need. The generated folders
// are never kept.
//
// The template is the one `expo prebuild` itself takes by default, named
// outright: the bare template packed inside the installed `expo`
// (node_modules/expo/template.tgz), so the check sees what a real build
// generates and never falls back to a download. Prebuild runs against the
// project's node_modules through a symlink, so the script fingerprints
// node_modules before and after and fails if prebuild changed anything there.
//
// Prebuild's AndroidManifest.xml is the app's own, before Gradle merges in the
// libraries' manifests. The libraries that come from node_modules are read here
// as autolinking links them, and merged as Gradle would; what the ads SDK adds
// from Maven (docs/phones.md) cannot be seen offline.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  mergedPermissions,
  plistString,
  plistStrings,
  skAdNetworkIds,
  usageDescriptions,
} from './native-config/read.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const modules = join(root, 'node_modules');
const templatePath = join(modules, 'expo/template.tgz');
const require = createRequire(import.meta.url);
const skAdNetwork = JSON.parse(readFileSync(join(root, 'config/skadnetwork-ids.json'), 'utf8'));

// What the stores know the app by. A change here is a new listing, never a slip.
const store = {
  name: 'Banqora (Myanmar)',
  id: 'com.banqora.atm',
  adsAppId: {
    android: process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
    ios: process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
  },
};

// Every permission the merged Android manifest may hold, and who needs it.
const allowedPermissions = {
  'android.permission.INTERNET': 'the ads SDK fetches its ads',
  'android.permission.ACCESS_NETWORK_STATE':
    'the ads SDK (and expo-image) see whether a network is up',
  'android.permission.WAKE_LOCK': "react-native-google-mobile-ads' own manifest asks for it",
  // Added by Google's ads SDK from Maven (docs/phones.md); allowed should prebuild ever show them.
  'com.google.android.gms.permission.AD_ID': 'the ads SDK reads the advertising ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID': "the ads SDK, Android's ad services",
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION': "the ads SDK, Android's ad services",
  'android.permission.ACCESS_ADSERVICES_TOPICS': "the ads SDK, Android's ad services",
};
// Asked for by the template and by expo-image/expo-file-system; removed in app.config.ts.
const blockedPermissions = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
];
// The grid turns with the phone (it scrolls in landscape): every orientation, on both.
const iosOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** Every entry under `dir` (symlinks not followed) with its kind, size and modification time. */
function snapshot(dir) {
  const entries = new Map();
  for (const name of readdirSync(dir, { recursive: true })) {
    const path = join(dir, name);
    const stat = lstatSync(path);
    const kind = stat.isSymbolicLink() ? 'link' : stat.isDirectory() ? 'dir' : 'file';
    entries.set(relative(dir, path), `${kind} ${stat.size} ${stat.mtimeMs}`);
  }
  return entries;
}

/** Paths added, removed or touched between two snapshots. */
function changes(before, after) {
  const changed = [];
  for (const [path, was] of before) if (after.get(path) !== was) changed.push(path);
  for (const path of after.keys()) if (!before.has(path)) changed.push(path);
  return changed.sort();
}

/** Runs a command in the app's copy, offline; its output, or a thrown error with it. */
function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stdout.write(`${result.stdout}${result.stderr}`);
    throw new Error(`${command} ${args.join(' ')} exited with ${result.status}`);
  }
  return result;
}

/**
 * The Android folders of the libraries the build links, found by the same
 * autolinking commands android/settings.gradle runs: Expo's modules and React
 * Native's. React Native's own library is added, from the same sources.
 */
function linkedAndroidLibraries(app) {
  const packageJson = require.resolve('expo-modules-autolinking/package.json', {
    paths: [require.resolve('expo/package.json')],
  });
  const autolinking = join(
    dirname(packageJson),
    require(packageJson).bin['expo-modules-autolinking'],
  );
  const ask = (command) =>
    JSON.parse(run('node', [autolinking, command, '--platform', 'android', '--json'], app).stdout);
  const dirs = new Set([join(modules, 'react-native/ReactAndroid')]);
  for (const module of ask('resolve').modules) {
    for (const project of module.projects ?? []) dirs.add(project.sourceDir);
  }
  for (const dependency of Object.values(ask('react-native-config').dependencies)) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) dirs.add(android.sourceDir);
  }
  return [...dirs];
}

const templateVersion = JSON.parse(
  execFileSync('tar', ['-xzOf', templatePath, 'package/package.json'], { encoding: 'utf8' }),
).version;
const templateHash = sha256(readFileSync(templatePath));
console.log(
  `template: expo-template-bare-minimum ${templateVersion} from ${relative(root, templatePath)}` +
    ` (sha256 ${templateHash.slice(0, 16)}…)`,
);
const before = snapshot(modules);
const work = mkdtempSync(join(tmpdir(), 'banqora-prebuild-'));

try {
  const app = join(work, 'app');
  const skip = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo']);
  cpSync(root, app, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(root.length).split(/[\\/]/)[0] ?? ''),
  });
  symlinkSync(modules, join(app, 'node_modules'), 'dir');

  const prebuild = run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--template', templatePath, '--platform', 'all'],
    app,
  );
  const output = `${prebuild.stdout}${prebuild.stderr}`;
  process.stdout.write(output);
  const { version } = JSON.parse(
    run('npx', ['expo', 'config', '--type', 'public', '--json'], app).stdout,
  );

  const read = (path) => readFileSync(join(app, path), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const plist = read('ios/BanqoraMyanmar/Info.plist');
  const pbxproj = read('ios/BanqoraMyanmar.xcodeproj/project.pbxproj');
  const libraryManifests = linkedAndroidLibraries(app)
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  const permissions = mergedPermissions(
    manifest,
    libraryManifests.map((path) => readFileSync(path, 'utf8')),
  );
  const unexpected = permissions.filter((name) => !(name in allowedPermissions));
  const skAdNetworkWanted = [skAdNetwork.google, ...skAdNetwork.buyers];
  const skAdNetworkListed = skAdNetworkIds(plist);
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    ([, id]) => id,
  );
  const hashAfter = sha256(readFileSync(templatePath));
  const touched = changes(before, snapshot(modules));

  const checks = [
    // Prebuild marks a setting it could not apply with a » line.
    ['prebuild warns of nothing', !/^\s*»/m.test(output)],
    // Android
    [
      'AndroidManifest.xml carries the Android ads app id',
      manifest.includes(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${store.adsAppId.android}"`,
      ),
    ],
    [
      `build.gradle names the package ${store.id}`,
      gradle.includes(`applicationId '${store.id}'`) && gradle.includes(`namespace '${store.id}'`),
    ],
    [`build.gradle gives the version ${version}`, gradle.includes(`versionName "${version}"`)],
    [
      `strings.xml names the app "${store.name}"`,
      strings.includes(`<string name="app_name">${store.name}</string>`),
    ],
    [
      'AndroidManifest.xml lets the app turn with the phone',
      /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="unspecified"/.test(
        manifest,
      ),
    ],
    [
      'strings.xml keeps Android in the light style',
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
    ],
    [
      'AndroidManifest.xml removes the permissions the app does not use',
      blockedPermissions.every((p) =>
        manifest.includes(
          `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`,
        ),
      ),
    ],
    [
      `the merged permissions, from the app and ${libraryManifests.length} libraries, are all allowed` +
        ` (${permissions.map((name) => name.split('.').at(-1)).join(', ')})` +
        (unexpected.length ? `; not allowed: ${unexpected.join(', ')}` : ''),
      libraryManifests.length > 1 && unexpected.length === 0,
    ],
    // iOS
    [
      'Info.plist carries the iOS ads app id',
      plistString(plist, 'GADApplicationIdentifier') === store.adsAppId.ios,
    ],
    [
      `Info.plist names the app "${store.name}"`,
      plistString(plist, 'CFBundleDisplayName') === store.name,
    ],
    [
      `the Xcode project's bundle identifier is ${store.id}`,
      bundleIds.length > 0 && bundleIds.every((id) => id === store.id),
    ],
    [
      `Info.plist gives the version ${version}`,
      plistString(plist, 'CFBundleShortVersionString') === version,
    ],
    [
      'Info.plist lets the app turn with the phone and the tablet',
      ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'].every(
        (key) =>
          plistStrings(plist, key)?.slice().sort().join() === iosOrientations.slice().sort().join(),
      ),
    ],
    [
      'Info.plist keeps iOS in the light style',
      plistString(plist, 'UIUserInterfaceStyle') === 'Light',
    ],
    [
      `Info.plist lists Google's SKAdNetwork id first, then ${skAdNetwork.buyers.length} buyers' (config/skadnetwork-ids.json)`,
      skAdNetworkListed[0] === 'cstr6suwn9.skadnetwork' &&
        skAdNetworkListed.join() === skAdNetworkWanted.join() &&
        new Set(skAdNetworkListed).size === skAdNetworkListed.length &&
        skAdNetworkListed.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id)),
    ],
    [
      `Info.plist asks for no permission (${usageDescriptions(plist).join(', ') || 'none'})`,
      usageDescriptions(plist).length === 0,
    ],
    // The run itself
    ['the template is unchanged', hashAfter === templateHash],
    [`node_modules is unchanged (${before.size} entries)`, touched.length === 0],
  ];
  let failed = 0;
  for (const [what, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    if (!ok) failed++;
  }
  for (const path of touched.slice(0, 20)) console.log(`  changed: node_modules/${path}`);
  if (failed) process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
