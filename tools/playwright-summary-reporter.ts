import { dirname, relative } from 'node:path';
import type { FullConfig, FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { failureLine, reportFailures } from './failedTests.ts';

/**
 * Names every failed test (file:line:column › describe › test), then prints
 * one plain closing line that CI sums up: "playwright: N passed, N failed, N skipped".
 */
export default class SummaryReporter implements Reporter {
  private readonly tests = new Map<string, TestCase>();
  private rootDir = process.cwd();

  onBegin(config: FullConfig): void {
    // From the config file's folder, the repository root: paths read as "e2e/hub.test.ts".
    this.rootDir = config.configFile ? dirname(config.configFile) : process.cwd();
  }

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.tests.set(test.id, test);
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let skipped = 0;
    const failures: string[] = [];
    for (const test of this.tests.values()) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'skipped') skipped++;
      else {
        const { file, line, column } = test.location;
        // titlePath(): root, project and file, then the describes and the test's own title.
        failures.push(failureLine('playwright', `${relative(this.rootDir, file)}:${line}:${column}`, test.titlePath().slice(3)));
      }
    }
    let failed = failures.length;
    if (result.status !== 'passed' && failed === 0) {
      failed = 1;
      failures.push(`playwright: FAILED the run itself ended "${result.status}"`);
    }
    reportFailures(failures);
    process.stdout.write(`\nplaywright: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
