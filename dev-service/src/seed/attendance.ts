/*
 * Provides the seed for the attendance list: colleagues with their status, last clock time and
 * absences, plus emergency contacts. `seedAttendance` computes the times from the current day and
 * fills each colleague through `row`, which supplies defaults.
 */
import { dateText, dateTimeText } from './time.js';

/** A current absence as the attendance list carries it; positions 1 and 2 are read by the client. */
export interface DemoAbsence {
  description: string;
  firstDay: string;
  lastDay: string;
  deputyName: string;
}

/** A colleague of the attendance list who does not sign in to the demo. */
export interface DemoColleagueRow {
  /**
   * Holds the display name in the seed, not a uuid.
   */
  employee: string;
  department: string;
  status: string;
  lastTimestamp: string;
  currentPlatform: string;
  currentDevice: string;
  currentComment: string;
  currentProject: string;
  currentService: string;
  emergencyContact: string;
  /**
   * The position carries meaning, so an unused slot is null and must not be dropped, or the
   * absences after it would move forward.
   */
  list: (DemoAbsence | null)[];
}

export interface AttendanceArea {
  /** Emergency contacts of the demo employees by uuid. */
  contacts: Record<string, string>;
  colleagues: DemoColleagueRow[];
}

/**
 * Only `employee` and `status` are required. The given fields are spread last and replace the
 * defaults.
 */
function row(fields: Partial<DemoColleagueRow> & Pick<DemoColleagueRow, 'employee' | 'status'>): DemoColleagueRow {
  return {
    department: 'Montage',
    lastTimestamp: '',
    currentPlatform: 'Desktop',
    currentDevice: '',
    currentComment: '',
    currentProject: '',
    currentService: '',
    emergencyContact: '',
    list: [],
    ...fields,
  };
}

export function seedAttendance(): AttendanceArea {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The offset goes into the day argument, so month ends roll over and clock changes don't matter:
  // on 28 January, `day(5)` is 2 February.
  const day = (offset: number) => dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  const clock = (hours: number, minutes: number) =>
    dateTimeText(new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes));
  // The last colleague is absent from two days ago until four days ahead, and the next absence
  // begins on day 5, directly after it. Because the days are relative, the absence is current
  // whenever the seed runs.
  return {
    contacts: { 'e0000000-0000-4000-8000-000000000002': 'Jonas Berger, +49 40 555 0192' },
    colleagues: [
      row({
        employee: 'Mira Albers',
        status: 'green',
        lastTimestamp: clock(7, 45),
        currentPlatform: 'PhoneClockInOut',
        currentDevice: 'Pixel 8',
        currentComment: 'Baustelle Nord',
        currentProject: 'Netzausbau Hafenviertel',
        currentService: 'Montage',
        emergencyContact: 'Henrik Albers, +49 40 555 0117',
      }),
      row({ employee: 'Paul Sander', status: 'orange', lastTimestamp: clock(9, 10), currentComment: 'Kundentermin' }),
      row({ employee: 'Ida Wolff', status: 'teal', department: 'Verwaltung', lastTimestamp: clock(8, 0) }),
      row({
        employee: 'Ben Kraus',
        status: 'red',
        list: [
          null,
          { description: 'Urlaub', firstDay: day(-2), lastDay: day(4), deputyName: 'Mira Albers' },
          { description: 'Fortbildung', firstDay: day(5), lastDay: day(5), deputyName: 'Paul Sander' },
        ],
      }),
    ],
  };
}
