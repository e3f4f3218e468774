// Writes the service worker of the web export: it precaches every file of the
// export, so that after one visit the app starts and works with no network.
// Usage: node scripts/build-sw.mjs [dir]   (default dist; run after `expo export`)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { hashedName } from './web-headers.mjs';

/** Writes `dir`/sw.js for the export in `dir`; resolves with what it precaches. */
export async function buildServiceWorker(dir = 'dist') {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root}/index.html not found: export the web app first`);
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*'],
    // metadata.json describes the export for Expo's tools and _headers and
    // _redirects the host's rules; the app reads none of them. The .br and .gz
    // copies are the same files again, which the browser never asks for by name.
    globIgnores: [
      'sw.js',
      'sw.js.map',
      'workbox-*.js',
      'metadata.json',
      '_headers',
      '_redirects',
      '**/*.br',
      '**/*.gz',
    ],
    swDest: join(root, 'sw.js'),
    dontCacheBustURLsMatching: hashedName,
    // The data ships inside the bundle, which grows with the lists: no size cut-off.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Each page's address finds its own HTML in the precache ("/kbz" is kbz.html, by
    // Workbox's clean URLs); any other address gets home's page, as the server does.
    navigateFallback: '/index.html',
    // A release takes over at once, on the visit that finds it: there is no
    // state to lose and every file a page needs is in the same precache.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, no separate runtime to fetch, no source map to serve.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const { count, size } = await buildServiceWorker(dir);
  console.log(
    `sw.js: ${count} files precached (${(size / 1024).toFixed(0)} KiB) in ${resolve(dir)}`,
  );
}
