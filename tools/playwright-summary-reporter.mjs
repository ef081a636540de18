// Ends a browser-test run with one line: "N passed, N failed".
export default class SummaryReporter {
  onBegin(_config, suite) {
    this.suite = suite;
  }

  onEnd(result) {
    let passed = 0;
    let failed = 0;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'unexpected') failed++;
    }
    // A run that broke before its tests (a server that did not start) counts as a failure.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    console.log(`\nbrowser tests: ${passed} passed, ${failed} failed`);
  }

  printsToStdio() {
    return false;
  }
}
