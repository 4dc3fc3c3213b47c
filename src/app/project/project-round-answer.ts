/** Answer of the rounding question: from when a changed rounding applies. */
export interface ProjectRoundAnswer {
  /** "past": all bookings; "now": from now on; "date": from `recalcDate`. */
  recalc: 'past' | 'now' | 'date';
  /** Date text (month counted from "00") the change applies from. */
  recalcDate: string | null;
}

/** What the rounding question starts from; `maxDay` is the latest day that may be chosen. */
export interface ProjectRoundValue extends ProjectRoundAnswer {
  maxDay?: Date | null;
}
