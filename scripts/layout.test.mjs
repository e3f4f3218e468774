// src/ reads as the app: its top holds the app's named modules (and their
// tests), everything else sits in a folder named for what it is, and what
// only the tests or the bench use lives beside them, not in the tree that ships.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('../src', import.meta.url));
const named = ['main.tsx', 'about.tsx', 'required.tsx', 'ads.tsx', 'interstitial-ad.ts'];

test("src/'s top holds the app's named modules and their tests only", () => {
  const files = readdirSync(src, { withFileTypes: true }).filter((entry) => entry.isFile());
  const stray = files
    .map((entry) => entry.name)
    .filter((name) => !named.includes(name.replace(/\.test(?=\.tsx?$)/, '')));
  assert.deepEqual(stray, [], 'files at the top of src/ that belong in a folder');
  assert.ok(files.length <= 8, `${files.length} files at the top of src/`);
});

test('no stand-in, fixture or bench variant ships in src/', () => {
  const shipped = readdirSync(src, { recursive: true })
    .map(String)
    .filter((path) => !/\.test\.tsx?$/.test(path));
  const doubles = shipped.filter((path) =>
    /(^|\/)(testing|fakes?|mocks?|fixtures?)\b|fake-|fixture|\.variant\./i.test(path),
  );
  assert.deepEqual(doubles, [], 'test doubles belong in test/, bench variants in bench/variants/');
});
