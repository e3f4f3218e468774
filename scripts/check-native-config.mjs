// Generates the native projects into a throwaway copy (offline) and checks that
// the app's settings reach AndroidManifest.xml, strings.xml and Info.plist. The
// generated folders are never kept.
//
// The template is the one `expo prebuild` itself takes by default, named
// outright: the bare template packed inside the installed `expo`
// (node_modules/expo/template.tgz), so the check sees what a real build
// generates and never falls back to a download. Prebuild runs against the
// project's node_modules through a symlink, so the script fingerprints
// node_modules before and after and fails if prebuild changed anything there.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  lstatSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const modules = join(root, 'node_modules');
const templatePath = join(modules, 'expo/template.tgz');
const expected = {
  android: process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  ios: process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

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

  const prebuild = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--template', templatePath, '--platform', 'all'],
    {
      cwd: app,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  const output = `${prebuild.stdout}${prebuild.stderr}`;
  process.stdout.write(output);
  if (prebuild.status !== 0) throw new Error(`expo prebuild exited with ${prebuild.status}`);

  const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(app, 'android/app/build.gradle'), 'utf8');
  const strings = readFileSync(join(app, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  const plist = readFileSync(join(app, 'ios/BanqoraMyanmar/Info.plist'), 'utf8');
  const hashAfter = sha256(readFileSync(templatePath));
  const touched = changes(before, snapshot(modules));
  const checks = [
    // Prebuild marks a setting it could not apply with a » line.
    ['prebuild warns of nothing', !/^\s*»/m.test(output)],
    [
      'AndroidManifest.xml carries the Android app id',
      manifest.includes(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.android}"`,
      ),
    ],
    ['build.gradle names the package', /applicationId ['"]com\.banqora\.atm['"]/.test(gradle)],
    [
      'strings.xml keeps Android in the light style',
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
    ],
    [
      'Info.plist carries the iOS app id',
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${expected.ios}</string>`).test(
        plist,
      ),
    ],
    ['Info.plist names the app', plist.includes('<string>Banqora (Myanmar)</string>')],
    [
      'Info.plist keeps iOS in the light style',
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist),
    ],
    [
      'AndroidManifest.xml removes the permissions the app does not use',
      ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].every(
        (p) =>
          manifest.includes(
            `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`,
          ),
      ),
    ],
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
