// Runs the browser tests against the static web export in dist/ (built first if missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
if (!existsSync(`${root}/dist/index.html`)) await buildWeb({ outDir: `${root}/dist` });

// Files to run, named as `bank-list`, `bank-list.test.mjs` or `e2e/bank-list.test.mjs`.
const only = process.argv.slice(2).map((name) => name.replace(/^(\.\/)?e2e\//, ''));
const files = readdirSync(`${root}/e2e`)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .map((f) => `e2e/${f}`);
// Without files node --test would run every test it finds: never what was asked for.
if (files.length === 0) {
  console.error(`no browser test file matches ${only.join(', ')}`);
  process.exit(2);
}
const run = spawnSync(process.execPath, ['--test', '--test-reporter=spec', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
