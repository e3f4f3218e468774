// A variant of the web build that does not exist is refused, by the build and
// by Metro's config, before anything is built: never the app's own list instead.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { buildWeb, variants } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

test('the build refuses an unknown variant, naming the known ones', async () => {
  await assert.rejects(buildWeb({ outDir: '/nonexistent', variant: 'flat-lst' }), (error) => {
    assert.match(error.message, /unknown web build variant "flat-lst"/);
    for (const name of variants) assert.ok(error.message.includes(name), name);
    return true;
  });
});

/** Loads metro.config.js with BANQORA_LIST_VARIANT set to `variant`, in a process of its own. */
const loadConfig = (variant) =>
  spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
    cwd: root,
    env: { ...process.env, BANQORA_LIST_VARIANT: variant },
    encoding: 'utf8',
  });

test("Metro's config takes a list variant that has a file, and refuses one that has none", () => {
  assert.equal(loadConfig('flat-list').status, 0);
  const unknown = loadConfig('no-such');
  assert.notEqual(unknown.status, 0);
  assert.match(unknown.stderr, /BANQORA_LIST_VARIANT="no-such" names no list component/);
});
