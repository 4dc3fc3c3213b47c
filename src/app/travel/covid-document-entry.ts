/**
 * One protection document entry as the service sends it and gets it back. Fields the page does not
 * know stay on the entry and go back with it.
 */
export interface CovidDocumentEntry {
  /** Null until the service has stored the entry. */
  uuid: string | null;
  /** Category: the `externID` of one of the module's tags. */
  tag: string | null;
  name: string | null;
  /** The witness. */
  shortDescription: string | null;
  /** Date text, month counted from "00". */
  validityDate: string | null;
  /** "HH:mm:ss" (or "HH:mm") as the service sends it. */
  validityTime: string | null;
  /** `validityTime` as minutes since midnight; null when there is none. */
  validityMin: number | null;
  resubmitDate: string | null;
  resubmitTime: string | null;
  resubmitMin: number | null;
  createDate: string | null;
  createEmployee: string | null;
  /** Ids of the uploaded documents. */
  files: string[];
  /** The user may edit name, witness and validity. */
  allowEdit: boolean;
  /** Only in a new entry: the upload that created it, or null. */
  file?: string | null;
  [field: string]: unknown;
}

/** A new entry of `tag`, before the service stored it. */
export function newDocumentEntry(tag: string, name: string, file: string | null): CovidDocumentEntry {
  return {
    uuid: null,
    tag,
    name,
    shortDescription: null,
    validityDate: null,
    validityTime: null,
    validityMin: 0,
    resubmitDate: null,
    resubmitTime: null,
    resubmitMin: 0,
    createDate: null,
    createEmployee: null,
    files: [],
    allowEdit: false,
    file,
  };
}

/** A category option: `value` the tag's `externID`, `label` its translated name, `org` the name itself. */
export interface DocumentTagOption {
  value: string;
  label: string;
  org: string;
}

/** An employee option; "-1" stands for external persons. */
export interface DocumentEmployeeOption {
  value: string;
  label: string;
}

/**
 * Minutes since midnight of a time text "HH:mm" or "HH:mm:ss" ("08:10" and "08:10:00" give 490);
 * null for a missing or unreadable time.
 */
export function getMin(time: string | null | undefined): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((time ?? '').trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}
