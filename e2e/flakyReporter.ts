import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/**
 * Prints how many browser tests passed only on a retry, and which. The configuration fails a run
 * that has any: a test that needs a second go is a fault to fix, not a pass.
 */
export default class FlakyReporter implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(): void {
    const flaky = this.suite?.allTests().filter((test) => test.outcome() === 'flaky') ?? [];
    console.log(`Flaky browser tests: ${flaky.length}`);
    for (const test of flaky)
      console.log(
        `  ${test.location.file.split('/').pop()}:${test.location.line} › ${test.titlePath().filter(Boolean).slice(1).join(' › ')}`,
      );
  }
}
