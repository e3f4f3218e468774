// How long `npm run data:import` takes for a bank list of 100,000 rows, and how much memory,
// against a floor measured in the same run: the same Node and TypeScript loader reading the
// same file with csv-parse and doing nothing else.
//
//   npm run bench:data-import            5 runs of each
//   npm run bench:data-import -- 3       3 runs
//
// Each run imports into a fresh copy of the data files in a temporary folder, so the work tree
// is left as it is.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from './stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.argv[2] ?? 5);
const ROWS = 100_000;

const rows = Array.from(
  { length: ROWS },
  (_, i) =>
    `"Branch ${i + 1}","No.(${i + 1}), Bogyoke Road, (${i % 40}) Ward, Pyay Township, Bago Region."`,
);
const work = mkdtempSync(join(tmpdir(), 'banqora-bench-import-'));
const list = join(work, 'list.csv');
writeFileSync(list, `name,address\n${rows.join('\n')}\n`);

/** A copy of what the import reads and writes, with the project's node_modules. */
function freshTree() {
  const tree = join(work, 'tree');
  rmSync(tree, { recursive: true, force: true });
  for (const part of ['src', 'tools', 'README.md', 'package.json', 'tsconfig.json']) {
    cpSync(join(root, part), join(tree, part), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
  return tree;
}

/** Wall seconds and peak resident memory (MB) of one command, from GNU time. */
function measure(cwd, args) {
  const out = join(work, 'time.txt');
  try {
    execFileSync('/usr/bin/time', ['-f', '%e %M', '-o', out, process.execPath, ...args], {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (e) {
    throw new Error(`${args.join(' ')} failed: ${e.stderr}`);
  }
  const [seconds, kb] = execFileSync('cat', [out], { encoding: 'utf8' }).trim().split(' ');
  return { seconds: Number(seconds), mb: Number(kb) / 1024 };
}

// The command as npm run data:import runs it, with its heap settings, less `node` itself.
const importCommand = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
  .scripts['data:import'].split(' ')
  .slice(1);

const floorScript = `require('csv-parse/sync').parse(require('node:fs').readFileSync(${JSON.stringify(list)}))`;
const imports = [];
const floors = [];
for (let i = 0; i < RUNS; i++) {
  const tree = freshTree();
  imports.push(
    measure(tree, [
      ...importCommand,
      'tcb',
      list,
      '--source',
      'https://bank.example/atms',
      '--accept-fact-changes',
    ]),
  );
  floors.push(measure(tree, ['--import', 'tsx', '-e', floorScript]));
}
rmSync(work, { recursive: true, force: true });

const show = (label, runs) => {
  const s = median(runs.map((r) => r.seconds));
  const mb = median(runs.map((r) => r.mb));
  console.log(
    `${label.padEnd(28)} ${s.toFixed(2)} s  ${mb.toFixed(0)} MB   (median of ${runs.length})`,
  );
  return { s, mb };
};
console.log(`${ROWS.toLocaleString('en-US')} rows`);
const a = show('data:import', imports);
const f = show('floor (load + csv-parse)', floors);
console.log(`import / floor: ${(a.s / f.s).toFixed(2)}× time, ${(a.mb / f.mb).toFixed(2)}× memory`);
