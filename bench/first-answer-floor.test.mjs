// The first-answer floor is the app's own pages with nothing of the framework: if an app
// script stayed in, the floor would wait for it too and every ratio against it would flatter.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { test } from 'node:test';

import { buildFirstAnswerFloor } from './first-answer-floor.mjs';

const page = (body) =>
  `<!doctype html><html><head><script>/* inline answer */</script></head><body>${body}<script src="/after-first-paint.js" data-app="/_expo/a.js /_expo/b.js" defer></script></body></html>`;

test('the floor keeps each page and its inline scripts, and only bank pages get the key answer', () => {
  const app = mkdtempSync(`${tmpdir()}/floor-app-`);
  mkdirSync(`${app}/_expo`);
  writeFileSync(`${app}/index.html`, page('<div id="root">home</div>'));
  writeFileSync(`${app}/cb.html`, page('<div id="root">cb</div>'));
  writeFileSync(`${app}/cb.html.br`, 'compressed app page');
  const floor = `${app}-floor`;
  buildFirstAnswerFloor(app, floor);

  const scripts = (file) =>
    [...readFileSync(`${floor}/${file}`, 'utf8').matchAll(/<script\b([^>]*)>/g)].map((m) =>
      m[1].trim(),
    );
  assert.deepEqual(scripts('index.html'), ['']);
  assert.deepEqual(scripts('cb.html'), [
    '',
    'src="/floor-rows-cb.js" defer',
    'src="/floor-answer.js" defer',
  ]);
  // The app page's precompressed copy would be served in place of the floor's.
  assert.throws(() => readFileSync(`${floor}/cb.html.br`), /ENOENT/);
  const rows = readFileSync(`${floor}/floor-rows-cb.js`, 'utf8');
  assert.match(rows, /^window\.floorRows = \[/);
});
