import { ArrayUtil } from '../core/array-util';
import { RelationColumn } from '../forms/relation-column';
import { ServiceRecord } from '../time/service-record';

/** A service as an option of the services tab. */
export type ServiceOption = {
  value: string;
  label: string;
  active: boolean;
};

/** An employee as an option of the rights tab. */
export type EmployeeOption = {
  value: string;
  label: string;
};

/** An employee of an entry as the service lists them. */
export interface EntryEmployee {
  uuid: string;
  label: string;
  type?: string;
}

type Translate = (key: string) => string;

/** The services sorted by name, as the services tab and the start menu list them. */
export function servicesByName(services: ServiceRecord[] | null | undefined): ServiceRecord[] {
  return ArrayUtil.sortByProperty([...(services ?? [])], 'name', 1);
}

/** One option per service: its id, name and active flag. */
export function serviceOptions(sorted: ServiceRecord[]): ServiceOption[] {
  return sorted.map((service) => ({ value: service.uuid ?? '', label: service.name ?? '', active: !!service.active }));
}

/** The services table's columns: the name and the role "Aktiv". */
export function serviceRoles(t: Translate): RelationColumn[] {
  return [
    { header: t('Name'), field: 'childUuid', type: 1 },
    { header: t('Aktiv'), value: 1, type: 0 },
  ];
}

/** The active services that may be booked on an entry: all when it names none. */
export function bookableOnEntry(sorted: ServiceRecord[], allowed: string[] | null | undefined): ServiceRecord[] {
  const ids = allowed ?? [];
  return sorted.filter((service) => service.active && (ids.length === 0 || ids.includes(service.uuid ?? '')));
}

/** The department and employee tables' columns; `leaderLocked` disables the leader role. */
export function memberRoles(t: Translate, leaderLocked: boolean): RelationColumn[] {
  return [
    { header: t('Name'), field: 'childUuid', type: 1 },
    { header: t('Projektmitarbeiter'), value: 1, type: 0 },
    { header: t('Projektleiter'), value: 2, type: 0, ...(leaderLocked ? { disabled: true } : {}) },
  ];
}

/** One option per employee by name; an external person is marked with `extern`, e.g. " (Extern)". */
export function employeeOptions(employees: EntryEmployee[] | null | undefined, extern: string): EmployeeOption[] {
  return ArrayUtil.sortByProperty([...(employees ?? [])], 'label', 1).map((employee) => ({
    value: employee.uuid,
    label: employee.label + (employee.type === 'EXTERN' ? extern : ''),
  }));
}
