/** One shift of the signed-in employee as the shift plan sends it. */
export interface ShiftTask {
  /** Date text (month counted from "00") of the day the shift belongs to. */
  index: string;
  /** Date-time texts. */
  start: string;
  end: string;
  groupName: string;
  comment?: string | null;
  employees?: string[] | null;
}
