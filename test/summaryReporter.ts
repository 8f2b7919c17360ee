/*
 * Counts the results of all tests when a run ends and writes the totals to standard output.
 */
import type { Reporter, TestModule } from 'vitest/node';

// Prints one plain closing line that any CI log reader understands.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state;
        // Any state other than passed or failed counts as skipped, so the three numbers add up to
        // all tests.
        if (s === 'passed') passed++;
        else if (s === 'failed') failed++;
        else skipped++;
      }
    }
    process.stdout.write(`\nvitest: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
