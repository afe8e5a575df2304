import { relative } from 'node:path';
import type { Reporter, TestCase, TestModule } from 'vitest/node';
import { failureLine, reportFailures } from './failedTests.ts';

/**
 * Names every failed test (file:line:column › describe › test; a module that
 * failed before any test ran by its file), then prints one plain closing line
 * that CI sums up: "vitest: N passed, N failed, N skipped". Test locations
 * need `includeTaskLocation` in the config.
 */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let skipped = 0;
    const failures: string[] = [];
    for (const mod of modules) {
      const file = relative(process.cwd(), mod.moduleId);
      const tests = [...mod.children.allTests()];
      for (const test of tests) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') {
          const at = test.location ? `${file}:${test.location.line}:${test.location.column}` : file;
          failures.push(failureLine('vitest', at, titles(test)));
        } else skipped++;
      }
      if (mod.state() === 'failed' && tests.length === 0) failures.push(failureLine('vitest', file, ['the module failed before any test ran']));
    }
    reportFailures(failures);
    process.stdout.write(`\nvitest: ${passed} passed, ${failures.length} failed, ${skipped} skipped\n`);
  }
}

/** The describes around a test, outermost first, then its own name. */
function titles(test: TestCase): string[] {
  const names = [test.name];
  for (let parent = test.parent; parent.type === 'suite'; parent = parent.parent) names.unshift(parent.name);
  return names;
}
