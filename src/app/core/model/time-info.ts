/**
 * Clock status of the signed-in user. Only the fields with a default are set here;
 * the others arrive with the service's answer.
 */
export class TimeInfo {
  /** True while the user is clocked in. */
  declare status?: boolean;
  /** Date-time text of the running booking's start. */
  declare start?: string | null;
  /** Date-time text of the last clock-out. */
  declare go?: string | null;
  comment: string | null = null;
  declare project?: string | null;
  declare projectUUID?: string | null;
  declare service?: string | null;
  declare serviceUUID?: string | null;
  declare customer?: string | null;
  declare label?: string | null;
  officialAbsence = false;
  officialAbsence2 = false;
  officialAbsence3 = false;
  /** Date-time text of a running business trip's departure. */
  travelDeparture: string | null = null;
}
