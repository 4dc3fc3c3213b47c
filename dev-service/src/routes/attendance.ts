import type { DemoStore } from '../seed/demo-store.js';
import { seedAttendance, type AttendanceArea } from '../seed/attendance.js';

/**
 * Completes the attendance list: emergency contacts of the demo employees and the colleagues who
 * never sign in (on an errand, working from home, on leave with deputies).
 */
export function withAttendanceDetails(store: DemoStore, rows: Record<string, unknown>[]): Record<string, unknown>[] {
  const area = attendanceArea(store);
  const known = rows.map((row) => {
    const contact = area.contacts[String(row['employeeUuid'] ?? '')];
    return contact ? { ...row, emergencyContact: contact } : row;
  });
  return [...known, ...area.colleagues.map((colleague) => ({ ...colleague, list: [...colleague.list] }))];
}

export function attendanceArea(store: DemoStore): AttendanceArea {
  return store.area<AttendanceArea>('attendance', seedAttendance);
}
