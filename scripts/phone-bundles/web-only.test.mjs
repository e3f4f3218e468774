// The phone bundles' check for web-only modules, on source paths as Metro's maps give them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { webOnlyModules } from './web-only.mjs';

// Passes source paths through the web-only rules and checks both what is reported and what is let
// through. The first test gives one path at a time, with the label it must get. The second gives a
// whole list that must yield nothing.
test('finds what only the web build may hold', () => {
  // The first matching rule supplies the label, so the order of the rules matters:
  // /src/banks/record-list.web.tsx also fits the general .web. pattern, yet must be labelled as
  // the app's half.
  const cases = [
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/workbox-window/build/workbox-window.prod.es5.mjs', 'Workbox'],
    ['/src/banks/record-list.web.tsx', "the app's web half"],
    ['/work/app/src/platform/offline.web.ts', "the app's web half"],
    ['/node_modules/@react-navigation/native/lib/module/useLinking.web.js', 'a module for the web'],
  ];
  for (const [source, what] of cases) {
    assert.deepEqual(webOnlyModules([source]), [{ source, what }], source);
  }
});

// These are near misses. A package name must be followed by a slash, so react-native-webview is
// not react-native-web, and agd.webp has no dot after "web".
test("leaves the phones' own modules alone, however webby their names", () => {
  const phones = [
    '/src/banks/record-list.tsx',
    '/src/platform/ad-client.native.tsx',
    '/node_modules/react-native/src/private/webapis/dom/nodes/ReadOnlyNode.js',
    '/node_modules/react-native/Libraries/WebSocket/WebSocket.js',
    '/node_modules/expo-modules-core/src/registerWebModule.ts',
    '/node_modules/expo-web-browser/build/WebBrowser.js',
    '/node_modules/react-native-webview/lib/WebView.js',
    '/src/images/agd.webp',
    '\0polyfill:external-require',
  ];
  assert.deepEqual(webOnlyModules(phones), []);
});
