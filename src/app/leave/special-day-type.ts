/** A special day type drawn by the leave calendars and the legend. */
export interface SpecialDayType {
  /** Translation key. */
  name: string;
  /** Style class of the day cell. */
  class: string;
  type: number;
}
