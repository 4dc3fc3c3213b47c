import { rmSync } from 'node:fs';
import type { Reporter } from '@playwright/test/reporter';
import { matrixFile, matrixTable, readMatrix } from './fault-matrix';

/** Prints the offline queue's fault matrix once all tests have run. */
export default class FaultMatrixReporter implements Reporter {
  onEnd(): void {
    const file = matrixFile(process.pid);
    const rows = readMatrix(file);
    if (rows.length) process.stdout.write(matrixTable(rows) + '\n');
    rmSync(file, { force: true });
  }

  printsToStdio(): boolean {
    return false;
  }
}
