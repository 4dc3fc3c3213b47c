import { signal } from '@angular/core';
import { AuthService } from '../core/auth-service';
import { HistoryEntry } from '../core/history-entry';
import { HistoryService } from '../core/history-service';
import { ModulePageBase } from '../core/module-page-base';
import { RelationColumn } from '../forms/relation-column';
import { RelationCandidate } from '../forms/relation-record';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { ProjectDataService } from './project-data-service';
import {
  EmployeeOption,
  ServiceOption,
  employeeOptions,
  memberRoles,
  serviceOptions,
  serviceRoles,
  servicesByName,
} from './project-tab-options';

/** The relation types whose relations can be passed on to the entries below. */
export type PassOnType = 'ProjectService' | 'ProjectEmployee' | 'ProjectDepartment';

const PASS_ON_QUESTIONS: Record<PassOnType, string> = {
  ProjectService: 'Möchten Sie die Leistungen für alle darunterliegenden Elemente übernehmen?',
  ProjectEmployee: 'Möchten Sie die Mitarbeiter & Projektleiter für alle darunterliegenden Elemente übernehmen?',
  ProjectDepartment: 'Möchten Sie die Projektabteilungen für alle darunterliegenden Elemente übernehmen?',
};
const LONG_RUNNING = 'Dieser Vorgang kann einige Minuten in Anspruch nehmen.';

/** The REST base has shown its notice already; the lists stay as they were. */
function ignore(): void {}

/** What the tab data needs of the page that owns it: its yes/no question. */
export type TabDataHost = Pick<ModulePageBase, 'showYesNo'>;

/**
 * What the detail page's tabs after "Allgemein" draw for the shown entry: its services,
 * departments, employees and history. Each list is filled by its own answer; an answer for an
 * entry no longer shown changes nothing.
 */
export class ProjectTabData {
  readonly serviceOptions = signal<ServiceOption[]>([]);
  readonly serviceRoles = signal<RelationColumn[]>([]);
  readonly departmentOptions = signal<RelationCandidate[]>([]);
  readonly departmentRoles = signal<RelationColumn[]>([]);
  readonly employeeOptions = signal<EmployeeOption[]>([]);
  readonly employeeRoles = signal<RelationColumn[]>([]);
  /** The entry's notes and history, in the order the service sends them; a new note first. */
  readonly history = signal<HistoryEntry[]>([]);

  private readonly t = (key: string): string => this.auth.translate(key);

  constructor(
    private readonly auth: AuthService,
    private readonly projects: ProjectDataService,
    private readonly histories: HistoryService,
    private readonly host: TabDataHost,
    /** The entry shown now; answers for another one are dropped. */
    private readonly shown: () => ProjectRecord | null,
  ) {}

  /** Fills the services tab; answers the services by name for the start menu, none when dropped. */
  loadServices(project: ProjectRecord): Promise<ServiceRecord[] | null> {
    return this.projects.getServices().then((services) => {
      if (this.shown() !== project) return null;
      const sorted = servicesByName(services);
      this.serviceOptions.set(serviceOptions(sorted));
      this.serviceRoles.set(serviceRoles(this.t));
      return sorted;
    }, () => null);
  }

  /** The departments of the rights tab, a copy of the answer. */
  loadDepartments(): void {
    this.projects.getDepartments().then((departments) => {
      this.departmentRoles.set(memberRoles(this.t, false));
      this.departmentOptions.set(structuredClone((departments ?? []) as RelationCandidate[]));
    }, ignore);
  }

  /**
   * The entry's employees as options of the rights tab, externals marked; the leader role is
   * locked for members unless project leaders have more rights.
   */
  loadEmployees(entry: ProjectRecord): void {
    this.employeeOptions.set([]);
    this.employeeRoles.set([]);
    const id = entry.uuid;
    if (!id) return;
    this.projects.getEmployees(id).then((employees) => {
      if (this.shown()?.uuid !== id) return;
      this.employeeOptions.set(employeeOptions(employees, ' (' + this.t('EXTERN') + ')'));
      const project = this.auth.info?.project;
      this.employeeRoles.set(memberRoles(this.t, !project?.isManager && !project?.projectLeaderMoreRights));
    }, ignore);
  }

  /** Replaces the history with the service's. */
  loadHistory(project: ProjectRecord): void {
    const id = project.uuid;
    if (!id) return;
    this.histories.getHistory(id, 'project').then((history) => {
      if (this.shown()?.uuid !== id) return;
      this.history.set(history ?? []);
    }, ignore);
  }

  /** Asks for a note and adds it first to the history once stored. */
  askForNote(): void {
    this.auth.showForm<string | null>('okCancelText', 'Notiz hinzufügen', null, {
      keepValue: null,
      onsuccess: (text) => {
        if (text?.trim()) this.addNote(text);
      },
    });
  }

  /** Stores a note on the shown entry and puts it first in the history. */
  addNote(text: string): void {
    const id = this.shown()?.uuid;
    if (!id) return;
    this.histories.createHistory(id, 'project', text).then((entry) => {
      this.history.update((history) => [entry, ...history]);
    }, ignore);
  }

  /** Passes the shown entry's relations of a type on to every entry below, after asking. */
  passOn(type: PassOnType): void {
    const id = this.shown()?.uuid;
    if (!id) return;
    this.host.showYesNo(PASS_ON_QUESTIONS[type], () => {
      this.projects.copyToChildren(id, type).catch(ignore);
      this.auth.pushMessage('success', LONG_RUNNING);
    });
  }
}
