// Each platform pair states its surface once, and both halves are held to it:
// the type check resolves only one half per pass, so a half without the check
// could drift from its callers unseen.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const src = join(import.meta.dirname, '..', 'src');

/** Every `x.web.ts(x)` of src/ with its other half: [base, web file, phone file]. */
function pairs() {
  const found = [];
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    const match = /^(.*)\.web\.tsx?$/.exec(entry.name);
    if (!entry.isFile() || !match || match[1].endsWith('.test')) continue;
    const base = join(entry.parentPath, match[1]);
    const phone = ['.native.ts', '.native.tsx', '.ts', '.tsx']
      .map((suffix) => base + suffix)
      .find((path) => existsSync(path));
    if (phone) found.push([base, join(entry.parentPath, entry.name), phone]);
  }
  return found;
}

test('src/ has its platform pairs', () => {
  // Fewer would mean the search above no longer finds them.
  assert.ok(pairs().length >= 20, `${pairs().length} pairs`);
});

test('each pair has a types file naming its surface, and both halves check themselves against it', () => {
  for (const [base, ...halves] of pairs()) {
    const typesFile = `${base}.types.ts`;
    assert.ok(existsSync(typesFile), `${typesFile} is missing`);
    const surface = /export type (\w+Module)\b/.exec(readFileSync(typesFile, 'utf8'))?.[1];
    assert.ok(surface, `${typesFile} names no …Module type`);
    for (const half of halves) {
      const code = readFileSync(half, 'utf8');
      const checked = code.includes(`satisfies ${surface};`) || code.includes(`: ${surface}[`);
      assert.ok(checked, `${half} is not checked against ${surface}`);
    }
  }
});
