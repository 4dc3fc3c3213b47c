import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One case of the offline queue's fault matrix. */
export interface MatrixRow {
  fault: string;
  made: number;
  received: number;
  sent: number;
  count: string;
  result: string;
}

/** The rows of one test run, kept in a file named after the runner's process id. */
export function matrixFile(runnerPid: number): string {
  return join(tmpdir(), `queue-fault-matrix-${runnerPid}.json`);
}

export function readMatrix(file: string): MatrixRow[] {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as MatrixRow[]) : [];
}

export function writeMatrix(file: string, rows: MatrixRow[]): void {
  writeFileSync(file, JSON.stringify(rows));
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
