import { DeputyOption } from './deputy-option';
import { CalendarAbsence } from './calendar-absence';
import { CalendarDay } from './calendar-day';

/** A drawn special-day icon of a day cell. */
export interface DayIcon {
  type: number;
  /** Classes of the icon: "specialDay" and the kind's class. */
  cls: string;
  tip: string | null;
}

/** A day cell with what its template draws worked out in advance. */
export class GridDay extends CalendarDay {
  /** Classes of the cell ("rTableCell", "weekend"/"weekday", "todayCell"). */
  cls = '';
  icons: DayIcon[] = [];
  /** Day of the month. */
  num: number;
  declare absent: CalendarAbsence[] | null;

  constructor(date: Date, index?: string) {
    super(date, index);
    this.num = date.getDate();
  }
}

/** One grid line: an employee (department calendars) or a month (employee calendar). */
export interface CalendarRow {
  employee: string | null | undefined;
  label: string;
  uuid: string | null | undefined;
  deputy?: string | null;
  additionalRepresentation?: DeputyOption[];
  edit: boolean;
  isReadOnly: boolean;
  days: GridDay[];
  /** Position in the calendar's row list; read back by the click handler. */
  pos: number;
  /** The signed-in user's own row. */
  own: boolean;
  /** Prepared markup of the label and cells of a month or employee grid row. */
  html?: string;
}

/** The last click: the day or absence copy and its row. */
export interface DaySelection {
  field: GridDay | CalendarAbsence;
  row: CalendarRow;
}

/** A request target offered to the editor. */
export interface RequestForOption {
  label: string;
  value: string;
}
