// What the native-config check reads from prebuild's files, on small copies of their forms.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  mergedPermissions,
  permissionsIn,
  plistString,
  plistStrings,
  skAdNetworkIds,
  usageDescriptions,
} from './read.mjs';

/**
 * Feeds the pattern-based readers manifests and a plist that are built here as strings, so no
 * generated project is needed. The builders wrap permission elements in a manifest. The app
 * manifest they make serves both the merge test and the asked-or-removed test, and one plist
 * serves the value checks. A case that needs a different plist works on an altered copy.
 */
const manifest = (body) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${body}\n</manifest>`;
const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/**
 * One permission asked for and one removed: the expected lists in the two tests below follow from
 * this pair.
 */
const app = manifest(
  [permission('INTERNET'), permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"')].join('\n'),
);

test('the merged permissions: the app and its libraries, less what the app removes', () => {
  // Each case must leave INTERNET alone in the result, but for its own reason: the app's removal
  // wins over a library, a set drops the duplicate, the attribute text may span line breaks, and
  // comments are cut out before any element is matched.
  const cases = [
    ['a library asking for one the app removes', [manifest(permission('READ_EXTERNAL_STORAGE'))]],
    ['a library asking for one the app asks for', [manifest(permission('INTERNET'))]],
    [
      'a library element over several lines, with a maximum SDK',
      [
        manifest(
          '<uses-permission\n    android:name="android.permission.READ_EXTERNAL_STORAGE"\n    android:maxSdkVersion="32" />',
        ),
      ],
    ],
    ['a permission only in a comment', [manifest(`<!-- ${permission('CAMERA')} -->`)]],
  ];
  for (const [what, libraries] of cases) {
    assert.deepEqual(mergedPermissions(app, libraries), ['android.permission.INTERNET'], what);
  }
  // The names are gathered as INTERNET, WAKE_LOCK, CAMERA, so this order also proves the sorting.
  // The -sdk-23 form of the element counts as an ordinary request.
  assert.deepEqual(
    mergedPermissions(app, [
      manifest(permission('WAKE_LOCK')),
      manifest('<uses-permission-sdk-23 android:name="android.permission.CAMERA" />'),
    ]),
    ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.WAKE_LOCK'],
  );
});

test('a removed permission is told apart from an asked one', () => {
  // Both results are sets, so they are spread into arrays to compare. A removed name must not
  // appear among the asked ones as well.
  const { asked, removed } = permissionsIn(app);
  assert.deepEqual([...asked], ['android.permission.INTERNET']);
  assert.deepEqual([...removed], ['android.permission.READ_EXTERNAL_STORAGE']);
});

const plist = `<plist version="1.0">
  <dict>
    <key>CFBundleDisplayName</key>
    <string>Banqora (Myanmar)</string>
    <key>NSCameraUsageDescription</key>
    <string>Allow $(PRODUCT_NAME) to use the camera</string>
    <key>SKAdNetworkItems</key>
    <array>
      <dict>
        <key>SKAdNetworkIdentifier</key>
        <string>cstr6suwn9.skadnetwork</string>
      </dict>
      <dict>
        <key>SKAdNetworkIdentifier</key>
        <string>4fzdc2evr5.skadnetwork</string>
      </dict>
    </array>
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
      <string>UIInterfaceOrientationLandscapeLeft</string>
    </array>
    <key>UIUserInterfaceStyle</key>
    <string>Light</string>
  </dict>
</plist>`;

test('the plist values the stores see', () => {
  assert.equal(plistString(plist, 'CFBundleDisplayName'), 'Banqora (Myanmar)');
  assert.equal(plistString(plist, 'CFBundleVersion'), undefined);
  // An array value is not a string, and a string value is not an array.
  assert.equal(plistString(plist, 'SKAdNetworkItems'), undefined);
  // Only white space may stand between a key and its value's opening tag, so the search fails at
  // `<string>` and does not pick up an array belonging to another key.
  assert.equal(plistStrings(plist, 'UIUserInterfaceStyle'), undefined);
  assert.deepEqual(plistStrings(plist, 'UISupportedInterfaceOrientations'), [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationLandscapeLeft',
  ]);
  assert.deepEqual(skAdNetworkIds(plist), ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork']);
  // The lazy pattern stops at the first closing array tag, so the orientations array stays in the
  // copy. A plist without the key gives an empty list here, where plistStrings would give
  // undefined.
  assert.deepEqual(skAdNetworkIds(plist.replace(/<key>SKAdNetworkItems[\s\S]*?<\/array>/, '')), []);
  assert.deepEqual(usageDescriptions(plist), ['NSCameraUsageDescription']);
});
