// Writes each page of the web export with its first frame in the HTML: home
// as index.html, the others as <path>.html ("/cb" is cb.html), rendered from
// the app's own components and taken over by the app when its script has run.
// Usage: node scripts/prerender.mjs [dir]   (default dist; run after `expo export`)
import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as esbuild from 'esbuild';

import { markAddress } from './prerender/address.mjs';
import { exportedAsset } from './prerender/metro-assets.mjs';
import {
  answerTag,
  inlineMarker,
  inlineScripts,
  startTag,
  withScriptHashes,
  writeAnswerScript,
  writeRecords,
  writeStartScript,
} from './prerender/page-scripts.mjs';
import { headerPolicy, metaPolicy } from './web-headers.mjs';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Files the app requires (pictures, fonts) become what the web export's
 * bundle gives for them: the address Metro exported them at, with a
 * picture's size.
 */
const exportedAssets = {
  name: 'exported-assets',
  setup(build) {
    build.onLoad({ filter: /\.(png|jpe?g|webp|gif|ttf|otf)$/ }, async ({ path }) => ({
      contents: `module.exports = { ...${JSON.stringify(await exportedAsset(project, path))}, toString() { return this.uri; } };`,
      loader: 'js',
    }));
  },
};

/** Bundles the page renderer for Node, resolving modules as the web build does. */
async function bundleRenderer(outDir) {
  const outfile = join(outDir, 'pages.cjs');
  await esbuild.build({
    entryPoints: [join(project, 'scripts/prerender/pages.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    plugins: [exportedAssets],
    logLevel: 'warning',
  });
  return createRequire(import.meta.url)(outfile);
}

/** The page's file in the export: "/" is index.html, "/cb" is cb.html. */
export function fileOf(path) {
  return path === '/' ? 'index.html' : `${path.slice(1)}.html`;
}

/** The bank chunk a page's first frame needs, to fetch alongside the main bundle. */
function chunkOf(dir, path) {
  const scripts = join(dir, '_expo/static/js/web');
  const name = path.slice(1);
  const chunk =
    name &&
    readdirSync(scripts).find((file) => file.startsWith(`${name}-`) && file.endsWith('.js'));
  return chunk ? `/_expo/static/js/web/${chunk}` : undefined;
}

// The start bundle's tags: one, or one per piece (scripts/split-start.mjs), in order.
const appScripts =
  /(?:<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+(?:-\d+)?\.js" defer><\/script>)+/;

/**
 * `template` (the exported index.html) with a rendered page in it, and the
 * page's own scripts (scripts/prerender/page-scripts.mjs): `inline`, the
 * head's, each let run by its hash in the page's policy; `start`, the script
 * that runs the app's (its pieces, in order) once the page is drawn and left
 * alone; `answer`, a bank page's answer to its field. `chunk` names the app's
 * chunk the page needs before the app can take it over, fetched with the app.
 */
export function pageHtml(template, { head, body }, { chunk, answer = '', start, inline = [] }) {
  const root = '<div id="root"></div>';
  if (!template.includes(root) || !template.includes('</head>')) {
    throw new Error('index.html has no empty <div id="root"></div> to render into');
  }
  if (!template.includes(inlineMarker)) {
    throw new Error(`index.html has no ${inlineMarker} for the page's inline scripts`);
  }
  const policy = metaPolicy(template);
  if (!policy) throw new Error('index.html has no Content-Security-Policy meta tag');
  const tags = appScripts.exec(template)?.[0];
  if (!tags) throw new Error("index.html has no <script defer> of the app's bundle");
  const app = [...tags.matchAll(/src="([^"]+)"/g)].map(([, src]) => src);
  return template
    .replace(`content="${policy}"`, `content="${withScriptHashes(policy, inline)}"`)
    .replace(inlineMarker, inline.map((code) => `<script>${code}</script>`).join(''))
    .replace(tags, `${answer}${startTag(start, app, chunk)}`)
    .replace('</head>', `${head}</head>`)
    .replace(root, `<div id="root">${body}</div>`);
}

/** The host's rules of the export in `root` (its _headers) with the pages' policy. */
function writeHostPolicy(root, html) {
  const file = join(root, '_headers');
  const rules = readFileSync(file, 'utf8');
  const line = /^(\s+Content-Security-Policy: ).*$/m;
  if (!line.test(rules)) throw new Error(`${file} has no Content-Security-Policy`);
  writeFileSync(file, rules.replace(line, `$1${headerPolicy(html)}`));
}

export async function prerender(dir = 'dist') {
  const root = resolve(dir);
  const template = readFileSync(join(root, 'index.html'), 'utf8');
  const work = mkdtempSync(join(tmpdir(), 'banqora-prerender-'));
  try {
    const pages = await bundleRenderer(work);
    const scripts = {
      inline: await inlineScripts(),
      start: await writeStartScript(root),
      answer: await writeAnswerScript(root),
    };
    const written = [];
    for (const path of pages.paths()) {
      const chunk = chunkOf(root, path);
      // A bank's page (the one with a records chunk) answers its field before the app runs.
      const answer = chunk ? answerTag(scripts.answer, writeRecords(root, path.slice(1))) : '';
      const rendered = pageHtml(template, await pages.render(path), {
        chunk,
        answer,
        start: scripts.start,
        inline: scripts.inline,
      });
      const html = markAddress(rendered, path, pages.paths());
      writeFileSync(join(root, fileOf(path)), html);
      written.push({ path, file: fileOf(path), bytes: Buffer.byteLength(html) });
    }
    // Every page has the same inline scripts, so one policy serves them all.
    writeHostPolicy(root, readFileSync(join(root, 'index.html'), 'utf8'));
    return written;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { file, bytes } of await prerender(process.argv[2] ?? 'dist')) {
    console.log(`${file}: ${(bytes / 1024).toFixed(1)} KiB`);
  }
}
