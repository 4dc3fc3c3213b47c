import { dateText, dateTimeText } from './time.js';

/** One shift of the plan as the client reads it. */
export interface DemoShift {
  index: string;
  start: string;
  end: string;
  groupName: string;
  comment: string;
  employees: string[];
}

/** A weekly pattern: weekday (1 = Monday ... 7 = Sunday), clock times, group and colleagues. */
export interface ShiftPattern {
  weekday: number;
  start: string;
  end: string;
  groupName: string;
  comment: string;
  employees: string[];
}

export interface ShiftArea {
  /** Employees (uuid) whose weeks follow `patterns`. */
  planned: string[];
  patterns: ShiftPattern[];
}

export function seedShift(): ShiftArea {
  return {
    planned: ['e0000000-0000-4000-8000-000000000001'],
    patterns: [
      { weekday: 1, start: '06:00', end: '14:00', groupName: 'Frühschicht', comment: '', employees: ['Dana Demo', 'Lena Berger'] },
      { weekday: 2, start: '06:00', end: '14:00', groupName: 'Frühschicht', comment: '', employees: ['Dana Demo'] },
      { weekday: 3, start: '06:00', end: '10:00', groupName: 'Frühschicht', comment: 'Übergabe', employees: ['Dana Demo'] },
      { weekday: 3, start: '10:30', end: '14:30', groupName: 'Wartung', comment: '', employees: ['Dana Demo', 'Tom Keller'] },
      { weekday: 4, start: '14:00', end: '22:00', groupName: 'Spätschicht', comment: '', employees: ['Dana Demo'] },
      { weekday: 5, start: '14:00', end: '22:00', groupName: 'Spätschicht', comment: 'Bereitschaft', employees: ['Dana Demo', 'Lena Berger'] },
    ],
  };
}

/** Monday of ISO week `week` of `year` (week 53 of a year without one runs into the next year). */
export function mondayOfIsoWeek(year: number, week: number): Date {
  const jan4 = new Date(year, 0, 4);
  const monday = new Date(year, 0, 4 - ((jan4.getDay() + 6) % 7));
  monday.setDate(monday.getDate() + (week - 1) * 7);
  return monday;
}

/** The shifts of one ISO week built from the patterns, in weekday and start order. */
export function shiftsOfWeek(area: ShiftArea, year: number, week: number): DemoShift[] {
  const monday = mondayOfIsoWeek(year, week);
  return area.patterns.map((pattern) => {
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + pattern.weekday - 1);
    return {
      index: dateText(day),
      start: dateTimeText(at(day, pattern.start)),
      end: dateTimeText(at(day, pattern.end)),
      groupName: pattern.groupName,
      comment: pattern.comment,
      employees: [...pattern.employees],
    };
  });
}

function at(day: Date, clock: string): Date {
  const [hours, minutes] = clock.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}
