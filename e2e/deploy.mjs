// A host's deploy, for the browser tests: the export as release A, release B
// made from it as a next build would make it, and a served directory that
// moves from one to the other at once, as a host's deploy does.
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServiceWorker } from '../scripts/build-sw.mjs';
import { precompress } from '../scripts/precompress.mjs';

const scriptsAt = '_expo/static/js/web';

/** The app's scripts of the export in `dir` (the start bundle's pieces and the chunks), by path. */
export const scriptsOf = (dir) =>
  readdirSync(join(dir, scriptsAt))
    .filter((name) => /-[0-9a-f]{32}\.js$/.test(name))
    .map((name) => `/${scriptsAt}/${name}`);

/** The path of the chunk of bank `code` ("tcb") in the export in `dir`. */
export const chunkOf = (dir, code) =>
  scriptsOf(dir).find((path) => new RegExp(`/${code}-[0-9a-f]{32}\\.js$`).test(path));

/** The first piece of the start bundle: the first script each page loads. */
const firstPieceOf = (dir) =>
  /data-app="([^" ]+)/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))[1];

/**
 * Turns the export in `dir` into the next release, as a build would: every
 * script of the app changes, so each gets a new hashed name, A's files are
 * gone and every page and script names the new ones; the pictures and the
 * font, unchanged, keep theirs. The start bundle sets `window.__release` to
 * 2. Then the worker and the compressed copies are made again. Returns the
 * renamed paths, A's to B's.
 */
export async function makeNextRelease(dir) {
  const first = firstPieceOf(dir);
  const renamed = new Map();
  const newHash = (hash) => createHash('md5').update(`${hash} of the next release`).digest('hex');
  const rename = (text) => text.replace(/[0-9a-f]{32}/g, (hash) => renamed.get(hash) ?? hash);
  for (const path of scriptsOf(dir)) {
    const [hash] = /[0-9a-f]{32}/.exec(path);
    renamed.set(hash, newHash(hash));
  }
  const moved = new Map();
  for (const path of scriptsOf(dir)) {
    let code = rename(readFileSync(join(dir, path), 'utf8'));
    if (path === first) code += 'window.__release = 2;\n';
    writeFileSync(join(dir, rename(path)), code);
    unlinkSync(join(dir, path));
    moved.set(path, rename(path));
  }
  for (const page of readdirSync(dir).filter((file) => file.endsWith('.html'))) {
    writeFileSync(join(dir, page), rename(readFileSync(join(dir, page), 'utf8')));
  }
  await buildServiceWorker(dir);
  precompress(dir);
  return moved;
}

/**
 * Releases A (the export in `dist`) and B (made from it) in a directory of
 * their own, and `site`, the path to serve: A's until `deploy('B')` moves it
 * to B at once (a link replaced in one rename), and back with `deploy('A')`.
 */
export async function twoReleases(dist) {
  const dir = mkdtempSync(join(tmpdir(), 'banqora-deploy-'));
  const A = join(dir, 'A');
  const B = join(dir, 'B');
  cpSync(dist, A, { recursive: true });
  cpSync(dist, B, { recursive: true });
  const moved = await makeNextRelease(B);
  const site = join(dir, 'site');
  const deploy = (release) => {
    const next = join(dir, 'site.next');
    symlinkSync(release === 'A' ? A : B, next);
    renameSync(next, site);
  };
  deploy('A');
  return { A, B, site, moved, deploy, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Resolves once a service worker controls the page (the first visit's worker claims it). */
export async function controlled(page) {
  const claimed = page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(
      () =>
        fail(new Error('no service worker took the page: was sw.js built (npm run build:web)?')),
      15000,
    );
  });
  try {
    await Promise.race([claimed, late]);
  } finally {
    clearTimeout(timer);
  }
}
