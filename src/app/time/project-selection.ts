import { MarkingKind } from './time-service';
import { ProjectRecord } from './project-record';
import { ProjectTreeNode } from './project-tree-node';
import { ServiceRecord } from './service-record';

/** What the project selection dialog hands back: entry, service, marking and comment. */
export interface ProjectSelection {
  comment?: string | null;
  node?: ProjectTreeNode | null;
  project?: ProjectRecord | null;
  /** The chosen service; the pseudo service with `uuid` "-1" keeps the current one. */
  service?: ServiceRecord | null;
  /** Marking kind 1, 2 or 3; null for none. */
  officialAbsence?: MarkingKind | null;
  /** The comment is a message to be sent with the running booking. */
  sendComment?: boolean;
}
