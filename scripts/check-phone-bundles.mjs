// Builds the Android and iOS bundles offline with Expo's own export, as the
// store builds make them (Hermes bytecode), into a throwaway folder, and checks
// them: both must build, be Hermes bytecode, and hold no web-only module (read
// from their source maps). Prints their sizes beside the web export's (dist/,
// when it has been built) and fails when the table of them in
// docs/performance.md is stale.
//
//   node scripts/check-phone-bundles.mjs            check (npm run check:phones)
//   node scripts/check-phone-bundles.mjs --write    also rewrite the docs' table
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

import {
  documentedSizes,
  sizesTable,
  staleFigures,
  tolerance,
  withTable,
} from './phone-bundles/sizes-table.mjs';
import { webOnlyModules } from './phone-bundles/web-only.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const docs = join(root, 'docs/performance.md');
const webScripts = join(root, 'dist/_expo/static/js/web');
const write = process.argv.includes('--write');
const platforms = ['android', 'ios'];

// Every Hermes bytecode file starts with this magic number, little-endian.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Raw and gzip (level 6, as the web's figures are taken) sizes of some files' contents. */
function sizesOf(contents) {
  return {
    raw: contents.reduce((sum, data) => sum + data.length, 0),
    gzip: contents.reduce((sum, data) => sum + gzipSync(data, { level: 6 }).length, 0),
  };
}

const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
const failures = [];
const out = mkdtempSync(join(tmpdir(), 'banqora-phones-'));

try {
  const args = ['expo', 'export', '--source-maps', '--output-dir', out];
  for (const platform of platforms) args.push('--platform', platform);
  const exported = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The asset and bundle lists are long; the bundling lines say what was built and how fast.
  const output = `${exported.stdout}${exported.stderr}`;
  if (exported.status !== 0) {
    process.stdout.write(output);
    throw new Error(`expo export exited with ${exported.status}`);
  }
  for (const line of output.split('\n'))
    if (/Bundled|Bundling failed/.test(line)) console.log(line);

  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const sizes = {};
  for (const platform of platforms) {
    const bundlePath = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundlePath) {
      failures.push(`${platform}: the export names no bundle`);
      continue;
    }
    const bundle = readFileSync(join(out, bundlePath));
    const { sources } = JSON.parse(readFileSync(join(out, `${bundlePath}.map`), 'utf8'));
    sizes[platform] = sizesOf([bundle]);
    console.log(
      `${platform}: ${bundlePath.split('/').at(-1)}, ${kb(sizes[platform].raw)}` +
        ` (gzip ${kb(sizes[platform].gzip)}), ${sources.length} modules in its source map`,
    );
    if (!bundle.subarray(0, hermesMagic.length).equals(hermesMagic)) {
      failures.push(`${platform}: the bundle is not Hermes bytecode`);
    }
    // An empty or renamed list of sources would let anything through.
    if (!sources.some((source) => /(^|\/)src\/main\.tsx$/.test(source))) {
      failures.push(`${platform}: the source map does not name src/main.tsx`);
    }
    for (const { source, what } of webOnlyModules(sources)) {
      failures.push(`${platform}: holds ${what}: ${source}`);
    }
  }

  if (existsSync(webScripts)) {
    const scripts = readdirSync(webScripts).filter((name) => name.endsWith('.js'));
    sizes.web = sizesOf(scripts.map((name) => readFileSync(join(webScripts, name))));
    console.log(
      `web: ${scripts.length} scripts in dist/, ${kb(sizes.web.raw)} (gzip ${kb(sizes.web.gzip)})`,
    );
  } else {
    console.log('web: no export in dist/ (npm run build:web), so its figures are not compared');
  }

  const page = readFileSync(docs, 'utf8');
  if (write) {
    if (!sizes.web) throw new Error('--write needs the web export: npm run build:web first');
    const options = { ...(await resolveConfig(docs)), filepath: docs };
    writeFileSync(docs, await format(withTable(page, sizesTable(sizes)), options));
    console.log('wrote the sizes into docs/performance.md');
  } else {
    const stale = staleFigures(documentedSizes(page), sizes);
    if (stale.length) {
      failures.push(
        `docs/performance.md's bundle sizes are missing or more than ${tolerance * 100} % off` +
          ` (${stale.join('; ')}): npm run check:phones -- --write`,
      );
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

for (const failure of failures) console.log(`FAIL ${failure}`);
if (failures.length) process.exitCode = 1;
else console.log('ok   both phone bundles build, as Hermes bytecode, with no web-only module');
