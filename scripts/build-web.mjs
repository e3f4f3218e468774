// The web build, every step in its order: Metro's export, then what this app
// does to it. `npm run build:web`, the benchmark and the browser tests all
// build through here, so what they measure and test is what ships.
//
//   1. export   `expo export --platform web`, with Metro's tree shaking (the
//               phones' bundles stay on Metro's stable path)
//   2. cut      the start bundle into pieces of about 192 KB (split-start.mjs)
//   3. mark     each piece for eager compilation (compile-hints.mjs)
//               Steps 2 and 3 each name the pieces anew by the hash of their
//               bytes (start-pieces.mjs), in every page.
//   4. render   each page's first frame into its HTML (prerender.mjs)
//   5. worker   the service worker that precaches the export (build-sw.mjs)
//   6. compress the brotli and gzip copies the server sends (precompress.mjs)
//
// Variants: `app` is the shipped build, every step. The benchmark's list
// variants (`flat-list` and the others in bench/variants/) put another list in
// place of src/banks/record-list.tsx and stop after step 3: the page renderer
// draws the app's own list, so their pages stay as exported. `maps` is the
// app with source maps, its start bundle marked and left whole, for the
// benchmark's module sizes.
//
// Usage: node scripts/build-web.mjs [--out dist] [--variant app] [--clear]
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildServiceWorker } from './build-sw.mjs';
import { markForEagerCompile } from './compile-hints.mjs';
import { precompress } from './precompress.mjs';
import { prerender } from './prerender.mjs';
import { splitStartBundle } from './split-start.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The steps after the export, in order, each with what it says it did. */
const steps = {
  cut: {
    run: splitStartBundle,
    says: (paths) => `start bundle in ${paths.length} pieces`,
  },
  mark: {
    run: markForEagerCompile,
    says: (paths) => `${paths.length} pieces marked for eager compilation`,
  },
  render: {
    run: prerender,
    says: (pages) => `${pages.length} pages rendered: ${pages.map((p) => p.file).join(' ')}`,
  },
  worker: {
    run: buildServiceWorker,
    says: ({ count, size }) => `sw.js precaches ${count} files (${(size / 1024).toFixed(0)} KiB)`,
  },
  compress: {
    run: precompress,
    says: ({ files, br, gzip }) =>
      `${files} files precompressed: brotli ${(br / 1024).toFixed(0)} KiB, gzip ${(gzip / 1024).toFixed(0)} KiB`,
  },
};

/** The benchmark's list components, one file each: bench/variants/record-list.<name>.tsx. */
export const listVariants = readdirSync(`${root}bench/variants`)
  .map((file) => /^record-list\.(.+)\.tsx$/.exec(file)?.[1])
  .filter(Boolean);

/** What each variant is built from and which steps it takes, in the order of `steps`. */
function planOf(variant) {
  if (variant === 'app') return { steps: Object.keys(steps) };
  if (variant === 'maps') return { sourceMaps: true, steps: ['mark'] };
  if (listVariants.includes(variant)) return { list: variant, steps: ['cut', 'mark'] };
  throw new Error(
    `unknown web build variant "${variant}": one of app, maps, ${listVariants.join(', ')}`,
  );
}

export const variants = ['app', 'maps', ...listVariants];

/**
 * Builds `variant` of the web app into `outDir` (emptied first, by Expo).
 * `clear` empties Metro's cache first; `quiet` keeps Expo's progress off
 * stdout; `sourceMaps` adds them to any variant.
 */
export async function buildWeb({
  outDir = 'dist',
  variant = 'app',
  clear = false,
  quiet = false,
  sourceMaps,
} = {}) {
  const plan = planOf(variant);
  const dir = resolve(outDir);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  // metro.config.js reads it: the app's own list unless a list variant is asked for.
  if (plan.list) env.BANQORA_LIST_VARIANT = plan.list;
  else delete env.BANQORA_LIST_VARIANT;
  const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = [expo, 'export', '--platform', 'web', '--output-dir', dir];
  if (sourceMaps ?? plan.sourceMaps) args.push('--source-maps');
  if (clear) args.push('--clear');
  execFileSync(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  for (const name of plan.steps) {
    const said = steps[name].says(await steps[name].run(dir));
    if (!quiet) console.log(`${name}: ${said}`);
  }
  return dir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { values } = parseArgs({
      options: {
        out: { type: 'string', default: 'dist' },
        variant: { type: 'string', default: 'app' },
        clear: { type: 'boolean', default: false },
      },
    });
    const dir = await buildWeb({
      outDir: values.out,
      variant: values.variant,
      clear: values.clear,
    });
    console.log(`${values.variant}: built in ${dir}`);
  } catch (error) {
    console.error(`build-web: ${error.message}`);
    console.error('usage: node scripts/build-web.mjs [--out dist] [--variant app] [--clear]');
    process.exit(1);
  }
}
