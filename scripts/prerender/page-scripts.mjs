// The page's own scripts, written from the app's start-up module
// (src/platform/before-start.ts says what each does and in which order):
// - inline in every page's head, with their hashes in the page's policy (the
//   meta tag and the host's _headers): `hideAnotherPagesHtml`, `answerHomeTaps`;
// - deferred, as files named by their content under the export's immutable
//   static folder: the start script (`startWhenLeftAlone`), and on a bank's
//   page its answer to the field before the app has run, with the bank's
//   records as a file of their own.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as esbuild from 'esbuild';

import { scriptSource } from '../web-headers.mjs';
import { beforeStart } from './start-names.mjs';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// As Metro names its files: the MD5 of the content, in hex.
const hashOf = (text) => createHash('md5').update(text).digest('hex');

/** Where a page's inline scripts go in the exported index.html. */
export const inlineMarker = '<!-- page-scripts -->';

/** `contents`, an entry that imports from the app, bundled into one plain script. */
async function bundle(contents, name) {
  const { outputFiles } = await esbuild.build({
    stdin: { contents, resolveDir: project, sourcefile: name, loader: 'ts' },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    logLevel: 'warning',
  });
  return outputFiles[0].text.trim();
}

/** The head's inline scripts, in order. */
export async function inlineScripts() {
  return [
    await bundle(
      `import { hideAnotherPagesHtml } from './src/platform/page-scripts.web';
       hideAnotherPagesHtml(document, location);`,
      'hide-another-pages-html.js',
    ),
    await bundle(
      `import { answerHomeTaps } from './src/platform/page-scripts.web';
       answerHomeTaps(document, window);`,
      'answer-home-taps.js',
    ),
  ];
}

/** `code` written into `root`'s static scripts under a name made of `stem` and its content; its address. */
function writeNamed(root, stem, code) {
  const name = `${stem}-${hashOf(code)}.js`;
  writeFileSync(join(root, '_expo/static/js/web', name), code);
  return `/_expo/static/js/web/${name}`;
}

/** The deferred start script, written into `root`; resolves with its address. */
export async function writeStartScript(root) {
  const code = await bundle(
    `import { startWhenLeftAlone } from './src/platform/start-when-left-alone.web';
     const script = document.currentScript;
     if (script) startWhenLeftAlone(document, script);`,
    'start-when-left-alone.js',
  );
  return writeNamed(root, 'start-when-left-alone', code);
}

/** A bank page's answer to its field, written into `root`; resolves with its address. */
export async function writeAnswerScript(root) {
  const code = await bundle(
    `import { answerBeforeStart } from './src/banks/answer-before-start.web';
     import { beforeStart } from './src/platform/before-start';

     const records = document.currentScript?.getAttribute(beforeStart.recordsAttribute);
     if (records) {
       answerBeforeStart(document, () =>
         fetch(records).then((response) => {
           if (!response.ok) throw new Error(records + ': ' + response.status);
           return response.json();
         }),
       );
     }`,
    'answer-before-start.js',
  );
  return writeNamed(root, 'answer-before-start', code);
}

/** Writes the records of the bank with `code` (as "cb") into `root`; returns their address. */
export function writeRecords(root, code) {
  const rows = JSON.stringify(
    JSON.parse(readFileSync(join(project, `src/banks/data/${code}.json`), 'utf8')),
  );
  const dir = join(root, '_expo/static/records');
  mkdirSync(dir, { recursive: true });
  const name = `${code}-${hashOf(rows)}.json`;
  writeFileSync(join(dir, name), rows);
  return `/_expo/static/records/${name}`;
}

/** The tag that runs the answering script on a bank's page. */
export const answerTag = (script, records) =>
  `<script src="${script}" ${beforeStart.recordsAttribute}="${records}" defer></script>`;

/** The tag that starts the app: `pieces`, the app's script in order; `chunk`, the page's own. */
export const startTag = (script, pieces, chunk) =>
  `<script src="${script}" ${beforeStart.appAttribute}="${pieces.join(' ')}"${
    chunk ? ` ${beforeStart.pageChunkAttribute}="${chunk}"` : ''
  } defer></script>`;

/** The policy `policy` with `scripts`' hashes as the only inline scripts it lets run. */
export function withScriptHashes(policy, scripts) {
  return policy.replace(
    /script-src 'self'(?: 'sha256-[^']+')*/,
    [`script-src 'self'`, ...scripts.map(scriptSource)].join(' '),
  );
}
