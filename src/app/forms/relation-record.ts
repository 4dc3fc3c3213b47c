/** A relation of one type between a parent entry and a child entry, as the service stores it. */
export interface RelationRecord {
  /** Absent until the service has stored the relation. */
  uuid?: string;
  otype: string;
  /** Role numbers the relation holds (1 member or active, 2 leader). */
  role: number[];
  parentUuid?: string;
  /** The child entry; in a file row the id of the uploaded file. */
  childUuid?: string;
  /** Made by the service itself: locks the row. */
  auto?: boolean;
  archived?: boolean;
  /** Name of the other side, shown in children mode. */
  label?: string;
  /** File name of a file row. */
  name?: string;
  [field: string]: unknown;
}

/** A candidate child of the simple view; the table adds the relation id and the per-role flags. */
export interface RelationCandidate {
  value: string;
  label: string;
  active?: boolean;
  isArchived?: boolean;
  uuid?: string;
  [flag: string]: unknown;
}

/** A filter choice: all rows when `attribute` or `condition` is null. */
export interface RelationFilterChoice {
  label: string;
  value: { attribute: string | null; condition: unknown };
}
