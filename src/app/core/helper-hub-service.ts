import { Injectable, inject } from '@angular/core';
import { PrimeNG } from 'primeng/config';
import { RestService } from './rest-service';
import { ConsoleLogHelper } from './console-log-helper';
import { RouteHelper } from './route-helper';
import { DateHelper } from './date-helper';
import { ListHelper } from './list-helper';
import { ObjectBackupHelper } from './object-backup-helper';
import { ToastHelper } from './toast-helper';
import { ValidationHelper } from './validation-helper';
import { PageLocation } from './page-location';

type Item = Record<string, unknown>;

/** A node built by `setTreeNodes`: `parent` is the record's `parentUuid`. */
export interface HubTreeNode {
  data: Item;
  parent: unknown;
  children: (HubTreeNode | Item)[];
}

const SMALL_SCREEN = 640;

/** Small helpers and shared view state of the administration and planning screens. */
@Injectable({ providedIn: 'root' })
export class HelperHubService extends RestService {
  readonly rhs = inject(RouteHelper);
  readonly dhs = inject(DateHelper);
  readonly lhs = inject(ListHelper);
  readonly ohs = inject(ObjectBackupHelper);
  readonly ths = inject(ToastHelper);
  readonly vh = inject(ValidationHelper);
  readonly config = inject(PrimeNG);
  readonly chs = new ConsoleLogHelper();
  private readonly page = inject(PageLocation);

  currentBookingAppointments: Item = {};
  currentTeamList: Item[] = [];
  currentTeamUserRelList: Item[] = [];
  scheduleEventList: Item[] = [];
  dbInitiated = false;
  dialog = false;
  loaded = false;
  sidebarBottomVisible = false;
  sidebarTopVisible = false;
  staticMenuDesktopInactive = false;
  validMail = false;
  emptyMessage = 'Keine Einträge vorhanden';
  /** Keys allowed in time inputs: one digit or a colon. */
  keyFilterTime = /^[\d:]$/;
  /** A count prefix ("3x ") in front of a name. */
  regexNameWithoutNumber = /\d*x /gim;
  regexPhone =
    /\+(9[976]\d|8[987530]\d|6[987]\d|5[90]\d|42\d|3[875]\d|2[98654321]\d|9[8543210]|8[6421]|6[6543210]|5[87654321]|4[987654310]|3[9643210]|2[70]|7|1)\d{1,14}$/;
  regexURL = /(http|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?$/;
  viewDateStart = new Date();
  viewDateEnd = new Date();
  viewMinHeight = 548;
  viewHeight = 548;
  viewMinWidth = 320;
  viewWidth = 320;
  /** Lists an object's keys, for templates. */
  keys = (value: object | null | undefined): string[] => (value ? Object.keys(value) : []);

  constructor() {
    super();
    this.setViewSize();
  }

  back(): void {
    window.history.back();
  }

  /** True when every bit of the flag is set in the value. */
  hasFlag(value: number, flag: number): boolean {
    return (value & flag) === flag;
  }

  /**
   * Checks an address (tag before the "@" allowed), or with `several` a ";"-separated list whose
   * parts are taken as they stand. An empty text gives `whenEmpty`.
   */
  isEmailValid<E>(text: string | null | undefined, whenEmpty: E, several = false): boolean | E {
    if (!text) return whenEmpty;
    const lower = text.toLowerCase();
    const parts = several ? lower.split(';') : [lower];
    return parts.every((part) => this.vh.isValidEmail(part, true));
  }

  /** Loads the page afresh at its own path. */
  login(): void {
    this.page.reload();
  }

  /** Loads the page afresh at its own path. */
  logout(): void {
    this.page.reload();
  }

  showDialog(flag = true): void {
    this.dialog = flag;
  }

  /** Closes an open dialog and opens it again in the next turn, so that it is drawn anew. */
  refreshDialog(): void {
    if (!this.dialog) return;
    this.dialog = false;
    setTimeout(() => (this.dialog = true), 0);
  }

  setLoaded(value = true, deferred = false): void {
    if (deferred) setTimeout(() => (this.loaded = value), 0);
    else this.loaded = value;
  }

  /** Stores the window size; crossing the small-screen width redraws an open dialog. */
  setViewSize(): void {
    const width = window.innerWidth;
    if (width <= SMALL_SCREEN !== this.viewWidth <= SMALL_SCREEN) this.refreshDialog();
    this.viewWidth = width;
    this.viewHeight = window.innerHeight;
  }

  /** Compares two records by the key's text in German phone-book order. */
  sortName(key: string): (a: Item, b: Item) => number {
    const collator = new Intl.Collator('de-u-co-phonebk');
    return (a, b) => collator.compare(String(a[key] ?? ''), String(b[key] ?? ''));
  }

  /**
   * Two levels of nodes: each root record (sorted by the key) with its children (sorted by the key)
   * as nodes, and their children as plain records.
   */
  setTreeNodes(output: HubTreeNode[], roots: Item[], all: Item[], key: string): HubTreeNode[] {
    const sorter = this.lhs.lexicalSorter(key);
    const childrenOf = (record: Item) => this.lhs.getEntriesByUuid(all, record['uuid']);
    roots.sort(sorter);
    for (const root of roots) {
      const children = childrenOf(root)
        .sort(sorter)
        .map((child) => ({ data: child, parent: child['parentUuid'], children: childrenOf(child) }));
      output.push({ data: root, parent: root['parentUuid'], children });
    }
    return output;
  }
}
