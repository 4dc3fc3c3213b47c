import type { TestInfo } from '@playwright/test';

/** One case of the offline queue's fault matrix. */
export interface MatrixRow {
  fault: string;
  made: number;
  received: number;
  sent: number;
  count: string;
  result: string;
}

/** The name of the attachment that carries a test's row to the reporter. */
export const MATRIX_ATTACHMENT = 'queue-fault-matrix-row';

/** Hands a test's row to the reporter, whichever worker ran the test. */
export async function attachMatrixRow(testInfo: TestInfo, row: MatrixRow): Promise<void> {
  await testInfo.attach(MATRIX_ATTACHMENT, { body: JSON.stringify(row), contentType: 'application/json' });
}

export function matrixTable(rows: MatrixRow[]): string {
  return [
    '',
    'Offline queue fault matrix',
    '| fault | bookings made | booked by the service | entries the service received (resends included) | queue count at end | result |',
    '|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.fault} | ${r.made} | ${r.received} | ${r.sent} | ${r.count} | ${r.result} |`),
    '',
  ].join('\n');
}
