/**
 * Answer of a posted leave request. `value` is a bit set, 0 a plain success:
 * 1 negative remaining leave (saved), 2 leave blockade, 4 deputy conflict, 8 replacement conflict,
 * 16 deputy missing, 32 overlap, 64 overlap that may not be overwritten.
 */
export interface LeaveRequestResult {
  success: boolean;
  value: number;
  employee?: string;
  names?: string;
}

/** Result bits that are questions: once confirmed, the entry is sent again with `withQuestion` false. */
export const LEAVE_QUESTION_BITS = 4 | 8 | 32 | 64;
