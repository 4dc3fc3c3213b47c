import { ProjectStatus, ProjectType } from '../time/project-record';

/** An icon with its colour. */
export interface ColoredIcon {
  icon: string;
  color: string;
}

/** Row icon of each entry type; any other type (the folders) gets `FOLDER_ICON`. */
export const TYPE_ICONS: Readonly<Partial<Record<ProjectType, string>>> = {
  CUSTOMER: 'pi-building',
  PROJECT: 'pi-folder',
  MILESTONE: 'pi-flag',
  TASK: 'pi-clipboard',
  SUBTASK: 'pi-objects-column',
  CONTACT: 'pi-user',
  OBJECT: 'pi-th-large',
};

export const FOLDER_ICON = 'pi-folder-open';

/** Status icons and colours; "CUSTOMER" and unknown statuses get an invisible placeholder. */
export const STATUS_ICONS: Readonly<Partial<Record<ProjectStatus, ColoredIcon>>> = {
  NOT_ASSIGNED: { icon: 'pi-question-circle', color: '#c1c1c1' },
  ASSIGNED: { icon: 'pi-play', color: '#ff8f00' },
  IN_PROCESS: { icon: 'pi-hourglass', color: '#ff8f00' },
  WAIT_FOR: { icon: 'pi-pause', color: '#f39fca' },
  PROCESSED: { icon: 'pi-check', color: '#03a9f4' },
  COMPLETED: { icon: 'pi-check-circle', color: '#00b230' },
  DENIED: { icon: 'pi-ban', color: '#e60022' },
  ASSIGNED_LOCK: { icon: 'pi-lock', color: '#ffc107' },
  LEAD: { icon: 'pi-star', color: '#fddc6c' },
};

/** Row icon of a type. */
export function typeIcon(type: string | null | undefined): string {
  return TYPE_ICONS[type as ProjectType] ?? FOLDER_ICON;
}

/** Status icon of a status, or null for the invisible placeholder. */
export function statusIcon(status: string | null | undefined): ColoredIcon | null {
  return STATUS_ICONS[status as ProjectStatus] ?? null;
}
