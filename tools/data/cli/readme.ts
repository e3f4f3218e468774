/**
 * Rewrites what is generated from the lists' provenance: the Data table (between its markers)
 * and src/banks/data/unchecked.ts, the counts the app reads. Both move into place together.
 *
 *   npm run data:readme
 */
import { relative } from 'node:path';

import { ROOT, dataPaths } from '../files';
import { allReports, generated } from '../report';
import { commitFiles, recover, type FileChange } from '../transaction';

function main(): number {
  let status = 0;
  for (const line of recover(dataPaths.staging)) console.log(line);
  const changes: FileChange[] = [];
  for (const { file, expected, actual } of generated(allReports())) {
    const name = relative(ROOT, file);
    if (expected === undefined) {
      console.error(`${name}: the table markers are missing; nothing written`);
      status = 1;
    } else if (expected === actual) {
      console.log(`${name}: up to date`);
    } else {
      changes.push({ file, text: expected });
      console.log(`${name}: rewritten`);
    }
  }
  if (status === 0 && changes.length > 0) commitFiles(dataPaths.staging, changes);
  return status;
}

process.exitCode = main();
