import type { FullConfig, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';
import { MATRIX_ATTACHMENT, matrixTable, type MatrixRow } from './fault-matrix';

/**
 * Prints the offline queue's fault matrix once all tests have run: the rows the tests attached,
 * from any worker, in the order the tests are written.
 */
export default class FaultMatrixReporter implements Reporter {
  private order = new Map<string, number>();
  private rows = new Map<string, MatrixRow>();

  onBegin(_config: FullConfig, suite: Suite): void {
    suite.allTests().forEach((t, i) => this.order.set(t.id, i));
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const attachment = result.attachments.find((a) => a.name === MATRIX_ATTACHMENT && a.body);
    if (attachment) this.rows.set(test.id, JSON.parse(attachment.body!.toString('utf8')) as MatrixRow);
  }

  onEnd(): void {
    const rows = [...this.rows.entries()]
      .sort(([a], [b]) => (this.order.get(a) ?? 0) - (this.order.get(b) ?? 0))
      .map(([, row]) => row);
    if (rows.length) process.stdout.write(matrixTable(rows) + '\n');
  }

  printsToStdio(): boolean {
    return false;
  }
}
