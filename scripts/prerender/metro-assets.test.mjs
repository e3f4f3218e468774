// The door to Metro's asset data gives the addresses the web export's bundle
// names: checked against what Expo's own web asset transformer writes for the
// same files, as the export runs it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { exportedAsset, internal, library } from './metro-assets.mjs';

const project = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);
const images = join(project, 'src/images');

/** What Expo's web asset transformer makes of `file` in an export: the module the bundle holds. */
async function transformed(file) {
  const { transform } = require('@expo/metro-config/build/transform-worker/asset-transformer');
  const { ast } = await transform(
    {
      filename: `src/images/${file}`,
      options: { platform: 'web', projectRoot: project, publicPath: '/assets?export_path=/assets' },
    },
    'missing-asset-registry-path',
    [],
  );
  const { generate } = require('@babel/generator');
  return generate(ast).code;
}

test("the pictures' and the font's addresses are those the export's bundle names", async () => {
  const version = JSON.parse(
    readFileSync(join(project, 'node_modules', library, 'package.json'), 'utf8'),
  ).version;
  const files = readdirSync(images).filter((file) => /\.(png|jpe?g|webp|ttf)$/.test(file));
  assert.ok(files.length >= 9, 'the eight logos and the icon font');
  for (const file of files) {
    const asset = await exportedAsset(project, join(images, file));
    const bundled = await transformed(file);
    const where = `${library} ${version}: ${internal} (scripts/prerender/metro-assets.mjs), ${file}`;
    assert.match(asset.uri, /^\/assets\/src\/images\/[\w-]+\.[0-9a-f]{32}\.\w+$/, where);
    assert.ok(bundled.includes(JSON.stringify(asset.uri)), `${where}: ${asset.uri} in ${bundled}`);
    if (!file.endsWith('.ttf')) {
      assert.ok(bundled.includes(`width: ${asset.width}`), `${where}: its width`);
      assert.ok(bundled.includes(`height: ${asset.height}`), `${where}: its height`);
    }
  }
});
