/** One changed field: the shown value before and after the change. */
export interface LeaveChange {
  before: string;
  after: string;
}

/**
 * Changes of an existing leave entry that the user must confirm; only changed fields have a key.
 * `type` also carries the new type's deputy rule.
 */
export interface LeaveChangeSummary {
  type?: LeaveChange & { substituteType: string };
  start?: LeaveChange;
  end?: LeaveChange;
  lengthType?: LeaveChange;
  deputyName?: LeaveChange;
}
