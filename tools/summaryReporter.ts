import type { Reporter, TestModule, TestRunEndReason } from "vitest/node";

type TestCollection = TestModule["children"];

/** Failed tests beneath a module or suite, plus one for each module or suite that failed without any. */
function countFailures(state: string, children: TestCollection): number {
  let failed = 0;
  for (const test of children.tests()) if (test.result().state === "failed") failed++;
  for (const suite of children.suites()) failed += countFailures(suite.state(), suite.children);
  // A file that would not load, or a hook that threw, fails the unit even though no test failed.
  return state === "failed" && failed === 0 ? 1 : failed;
}

/** Ends the run with one plain "N passed, N failed" line, so a run that executed nothing shows. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>, _reason: TestRunEndReason): void {
    let passed = 0;
    let failed = unhandledErrors.length;
    let skipped = 0;
    for (const mod of testModules) {
      failed += countFailures(mod.state(), mod.children);
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") passed++;
        else if (state !== "failed") skipped++;
      }
    }
    const tail = skipped > 0 ? `, ${skipped} skipped` : "";
    process.stdout.write(`\n${passed} passed, ${failed} failed${tail}\n`);
  }
}
