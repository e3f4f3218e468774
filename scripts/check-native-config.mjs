// Generates the native projects into a throwaway copy (offline, from the
// installed bare template) and checks that the AdMob app identifiers reach
// AndroidManifest.xml and Info.plist. The generated folders are never kept.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'banqora-prebuild-'));
const expected = {
  android: process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  ios: process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

try {
  const app = join(work, 'app');
  const skip = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo']);
  cpSync(root, app, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(root.length).split(/[\\/]/)[0] ?? ''),
  });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');

  const template = execFileSync(
    'npm',
    ['pack', join(root, 'node_modules/expo-template-bare-minimum'), '--silent'],
    { cwd: work, encoding: 'utf8' },
  ).trim();
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--template', join(work, template), '--platform', 'all'],
    {
      cwd: app,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );

  const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(app, 'android/app/build.gradle'), 'utf8');
  const plist = readFileSync(join(app, 'ios/BanqoraMyanmar/Info.plist'), 'utf8');
  const checks = [
    [
      'AndroidManifest.xml carries the Android app id',
      manifest.includes(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.android}"`,
      ),
    ],
    ['build.gradle names the package', /applicationId ['"]com\.banqora\.atm['"]/.test(gradle)],
    [
      'Info.plist carries the iOS app id',
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${expected.ios}</string>`).test(
        plist,
      ),
    ],
    ['Info.plist names the app', plist.includes('<string>Banqora (Myanmar)</string>')],
    [
      'AndroidManifest.xml removes the permissions the app does not use',
      ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].every(
        (p) =>
          manifest.includes(
            `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`,
          ),
      ),
    ],
  ];
  let failed = 0;
  for (const [what, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    if (!ok) failed++;
  }
  if (failed) process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
