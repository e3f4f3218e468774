/**
 * Rewrites what is generated from the lists' provenance: the Data table in docs/data.md (between its
 * markers) and src/banks/data/unchecked.ts, the one number the app reads.
 *
 *   npm run data:readme
 */
import { relative } from 'node:path';

import { ROOT, writeAtomically } from '../files';
import { allReports, generated } from '../report';

function main(): number {
  let status = 0;
  for (const { file, expected, actual } of generated(allReports())) {
    const name = relative(ROOT, file);
    if (expected === undefined) {
      console.error(`${name}: the table markers are missing; nothing written`);
      status = 1;
    } else if (expected === actual) {
      console.log(`${name}: up to date`);
    } else {
      writeAtomically(file, expected);
      console.log(`${name}: rewritten`);
    }
  }
  return status;
}

process.exitCode = main();
