// A bank page's own answer to its field before the app has run
// (src/banks/answer-before-start.web.ts): one small script for every bank page,
// and each bank's records as a file it fetches at the first tap or key. Both
// are named by their content, under the export's immutable static folder.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as esbuild from 'esbuild';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const hashOf = (text) => createHash('sha256').update(text).digest('hex').slice(0, 32);

// The page's script: it finds its bank's records by the attribute its tag carries.
const entry = `
import { answerBeforeStart } from './src/banks/answer-before-start.web';
import { beforeStart } from './src/platform/before-start';

const records = document.currentScript?.getAttribute(beforeStart.recordsAttribute);
if (records) {
  answerBeforeStart(document, () =>
    fetch(records).then((response) => {
      if (!response.ok) throw new Error(records + ': ' + response.status);
      return response.json();
    }),
  );
}
`;

/** Bundles the answering script into `root`'s static folder; resolves with its address. */
export async function writeAnswerScript(root) {
  const { outputFiles } = await esbuild.build({
    stdin: { contents: entry, resolveDir: project, sourcefile: 'answer-before-start.js' },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    logLevel: 'warning',
  });
  const code = outputFiles[0].text;
  const name = `answer-before-start-${hashOf(code)}.js`;
  writeFileSync(join(root, '_expo/static/js/web', name), code);
  return `/_expo/static/js/web/${name}`;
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
  `<script src="${script}" data-records="${records}" defer></script>`;
