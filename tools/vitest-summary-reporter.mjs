// Ends a unit-test run with one line: "N passed, N failed".
export default class SummaryReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    const visit = (task) => {
      for (const test of task.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
    };
    for (const module of testModules) visit(module);
    console.log(`\nunit tests: ${passed} passed, ${failed} failed`);
  }
}
