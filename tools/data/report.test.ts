/*
 * Runs the real stored data through the same reports the scripts use, computed once and shared by
 * both tests, then compares the generated texts with the files.
 */
import { allReports, generated } from './report';

describe('the stored data, as data:check reads it', () => {
  const reports = allReports();

  it('keeps every fact, gives every record its provenance, and the lists agree with each other', () => {
    expect(reports.flatMap((r) => r.failures.map((f) => f.message))).toEqual([]);
  });

  it("says in docs/data.md and in the app's count what the provenance says", () => {
    for (const { file, expected, actual } of generated(reports)) {
      // The file name sits on both sides so that a mismatch shows which file is stale.
      expect({ file, text: actual }).toEqual({ file, text: expected });
    }
  });
});
