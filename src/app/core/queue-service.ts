import { Injectable } from '@angular/core';
import { DateUtil } from './date-util';
import { TimeEntry } from './model/time-entry';
import { TimeInfo } from './model/time-info';
import { QueuedLeaveRequest, QueueEntry } from './queue-entry';
import { QUEUE_KEY_MARK } from './queue-key-mark';
import { QueueOwner } from './queue-owner';
import { QueueRow } from './queue-row';
import { QueueAnswer, QueueUpload } from './queue-upload';
import { RestFailure, RestService } from './rest-service';

const STORE = 'queueApp';
const UPLOAD_PATH = '/rest/apps/v1/queue/';
const BATCH_SIZE = 50;
/** A pass older than this no longer blocks a new one. */
const PASS_GUARD_MS = 300000;
export const STORE_FAILED_KEY = 'Die Buchung konnte nicht gespeichert werden';
/** Shown for a failed upload where the error table has no notice of its own. */
export const UPLOAD_FAILED_KEY = 'Die Warteschlange konnte nicht übertragen werden, die Buchungen bleiben gespeichert';
/** Upload failures with a notice of the error table; the others get the general one. */
const TABLE_NOTICE_STATUSES: ReadonlySet<number> = new Set([403, 409, 500]);

/**
 * The offline queue: bookings, leave requests and position reports are stored in "queueApp" and
 * uploaded in batches of at most 50, oldest first, whenever the device is online. Only entries the
 * service acknowledges leave the store. Each entry keeps the account that queued it (`owner`): an
 * entry is stored only once that account is known, and a tab uploads only its account's entries,
 * oldest first; those of another account wait for its next sign-in, and a tab that knows no
 * account yet uploads nothing.
 */
@Injectable({ providedIn: 'root' })
export class QueueService extends RestService {
  /** Entries waiting in the store, of every account. */
  countQueue = 0;
  /** Of `countQueue`, the entries another account queued. */
  countOther = 0;
  /** The queue list of the home page is open. */
  displayQueue = false;
  fullQueue: QueueRow[] = [];
  /** Start of the upload pass under way; null when none. */
  lastQueueSend: Date | null = null;
  /** Time of the last upload the service answered. */
  queueSuccess?: Date;
  /** A terminal whose `uuid` goes with every upload. */
  terminal: { uuid: string } | null = null;
  /** A failed upload's notice has been shown; no other until an upload is answered or the user signs out. */
  private failureShown = false;
  /** The account whose entries this tab stores and uploads. */
  readonly owner = new QueueOwner(this.settingsService);
  /** Per account, the time of its last failed upload; gone once the service has answered it again. */
  private readonly failedAt = new Map<string, Date>();

  /** The session info's account; null while none is known. Set by the session hub. */
  get signedInUser(): () => string | null | undefined {
    return this.owner.sessionAccount;
  }

  set signedInUser(read: () => string | null | undefined) {
    this.owner.sessionAccount = read;
    this.owner.changed();
  }

  constructor() {
    super();
    // The database that follows a close for another page may hold other entries.
    this.settingsService.db.changes.subscribe((change) => {
      if (change === 'closed') void this.calcQueue();
    });
  }

  /** Entries of the signed-in user waiting in the store (all of them while no account is known). */
  get countOwn(): number {
    return Math.max(0, this.countQueue - this.countOther);
  }

  /** Time of the signed-in account's last failed upload; null once the service has answered again. */
  get uploadFailedAt(): Date | null {
    const account = this.owner.current;
    return (account && this.failedAt.get(account)) || null;
  }

  /**
   * Sign-out: the account is forgotten; an entry still waiting for it to be known is refused.
   * `cleanUp` is the clearing of the device's stores, after which the next session looks there.
   */
  signedOut(cleanUp?: Promise<unknown>): void {
    this.owner.end(cleanUp);
    this.failureShown = false;
  }

  /**
   * Queues a booking entry and resolves with the provisional clock status (for "addTime" the
   * booking itself) once the entry is stored; then starts a send. When the entry cannot be stored
   * nothing is counted, an error notice is shown and the promise rejects.
   */
  async addTimeQueue(entry: QueueEntry): Promise<TimeInfo | TimeEntry> {
    const now = new Date();
    const position = this.settingsService.position;
    entry.latitude = position?.latitude ?? null;
    entry.longitude = position?.longitude ?? null;
    entry.accuracy = position?.accuracy ?? null;
    entry.datetime = DateUtil.dateTimeToString(now);
    if (!entry.employee && entry.entry) entry.employee = (entry.entry as TimeEntry).employeeUUID ?? null;
    if (entry.sendComment === undefined || entry.sendComment === null) entry.sendComment = false;
    try {
      await this.storeEntry(entry, now.getTime());
    } catch (failure) {
      this.pushMessage('error', STORE_FAILED_KEY);
      throw failure;
    }
    const status = QueueService.provisionalStatus(entry);
    void this.sendQueue();
    return status;
  }

  /**
   * Stores an entry under a new key and counts it. The key (`timestamp`) is the queuing time in
   * milliseconds, raised above the highest key in the store (read in the write's transaction, so
   * other tabs' entries count): waiting entries keep their order across reloads and clock changes.
   * It is also raised above the last key given out on this device, by any tab, unless the clock is
   * a minute or more behind that one: the service books each key once, so a key reused after the
   * store emptied would be taken as already booked. The entry is held until the account is
   * known and keeps it in `queuedBy` (and as `employee` when it names none). Rejects, counting
   * nothing, when the store cannot be written or the user signs out before the account is known.
   * Starts no send.
   */
  async storeEntry(entry: QueueEntry, time = Date.now()): Promise<QueueEntry> {
    const owner = await this.owner.whenKnown();
    if (!owner) {
      const failure = new Error('signed out before the account was known');
      this.settingsService.handleError('insertEntry', failure);
      throw failure;
    }
    entry.queuedBy = owner;
    if (!entry.employee) entry.employee = owner;
    try {
      entry.timestamp = await this.settingsService.db.addAbove(STORE, time, (key) => ({ ...entry, timestamp: key }), QUEUE_KEY_MARK);
    } catch (failure) {
      this.settingsService.handleError('insertEntry', failure);
      throw failure;
    }
    this.countQueue++;
    if (this.displayQueue) this.fullQueue = [...this.fullQueue, QueueService.rowOf(entry)];
    return entry;
  }

  /**
   * Uploads the signed-in account's entries in batches, oldest first, while the service
   * acknowledges entries of them; `done` runs once none of them is left. Nothing is sent offline,
   * while a pass that began less than 300 seconds ago is under way, or while no account is known
   * (then `done` runs at once). A pass ends when its upload or its deletions fail; the next trigger
   * tries again. Never rejects.
   */
  async sendQueue(done?: () => void): Promise<void> {
    if (!this.settingsService.online) return;
    const account = await this.owner.resolve();
    const last = this.lastQueueSend;
    if (last && Date.now() - last.getTime() <= PASS_GUARD_MS) return;
    const pass = new Date();
    this.lastQueueSend = pass;

    let entries: QueueEntry[];
    try {
      entries = account ? await this.readStore(account, BATCH_SIZE) : [];
    } catch {
      // An unreadable store is not an empty one: no upload, no completion step.
      this.endPass(pass);
      return;
    }
    if (entries.length === 0) {
      this.endPass(pass);
      await this.calcQueue();
      done?.();
      return;
    }

    const batch = entries;
    let answer: QueueAnswer | null;
    try {
      answer = await this.post<QueueAnswer | null>(UPLOAD_PATH, this.uploadOf(batch));
    } catch {
      // One notice has been shown (see handleError); every entry stays for the next trigger.
      this.failedAt.set(account!, new Date());
      this.endPass(pass);
      await this.calcQueue();
      return;
    }
    this.failedAt.delete(account!);
    this.failureShown = false;

    const named = Array.isArray(answer?.success) ? answer.success.map(toKey) : [];
    let deleted = true;
    if (named.length) {
      // A failed delete only means those entries go again; the service books each key once.
      await this.settingsService.db.deleteMany(STORE, named).catch((failure) => {
        deleted = false;
        this.settingsService.handleError('delete', failure);
      });
    }
    await this.calcQueue();
    this.queueSuccess = new Date();
    if (!this.endPass(pass)) return; // a newer pass has taken over
    if (!deleted) return; // sending the same batch again at once would only repeat the failure
    const sent = new Set(batch.map((entry) => entry.timestamp));
    if (named.some((key) => sent.has(key))) await this.sendQueue(done);
  }

  /**
   * Sets `countQueue` and `countOther` from the store; an open list follows the store, and closes
   * when the queue is empty.
   */
  async calcQueue(): Promise<void> {
    let entries: QueueEntry[];
    try {
      entries = await this.settingsService.db.getAll<QueueEntry>(STORE);
    } catch (failure) {
      this.settingsService.handleError('count', failure);
      return; // unreadable: keep the count as it is rather than claim an empty queue
    }
    const account = this.owner.current;
    this.countQueue = entries.length;
    this.countOther = account ? entries.filter((entry) => !this.isOwn(entry, account)).length : 0;
    if (this.countQueue === 0) this.displayQueue = false;
    if (this.displayQueue) this.fullQueue = entries.map((entry) => QueueService.rowOf(entry));
  }

  /** Opens or closes the queue list; when opening, one row per stored entry, oldest first. */
  async showQueue(): Promise<void> {
    this.displayQueue = !this.displayQueue;
    this.fullQueue = [];
    if (!this.displayQueue) return;
    const entries = await this.settingsService.getAll<QueueEntry>(STORE);
    if (!this.displayQueue) return;
    this.fullQueue = entries.map((entry) => QueueService.rowOf(entry));
  }

  /**
   * Shows one notice for a failed upload: the error table's where it has one, else a general one;
   * no notice again until an upload has been answered. A 401 or 502 loads the page as the table
   * says (at most once in ten seconds); a 404 never leaves the page for a background upload.
   */
  override handleError(failure: RestFailure): void {
    const status = failure?.status;
    if ((status === 401 || status === 502) && this.reloadOnce(status)) return;
    const notified = this.failureShown;
    this.failureShown = true;
    if (!notified && TABLE_NOTICE_STATUSES.has(status)) return super.handleError(failure);
    this.trackEvent('DESKTOP_FAILURE', 'REST', String(status), failure?.error);
    if (!notified) this.pushMessage('error', UPLOAD_FAILED_KEY, 10000);
  }

  /**
   * Whether `account` (by default the signed-in one) queued `entry`. An entry of earlier versions
   * that names no owner goes with the next account that signs in; none goes while no account is known.
   */
  isOwn(entry: QueueEntry, account = this.owner.current): boolean {
    if (!account) return false;
    const owner = entry.queuedBy ?? entry.employee;
    return !owner || owner === account;
  }

  /** The clock status to show until the service's own status replaces it. */
  static provisionalStatus(entry: QueueEntry): TimeInfo | TimeEntry {
    const status = new TimeInfo();
    switch (entry.method) {
      case 'come':
      case 'stop':
        return Object.assign(status, {
          start: entry.datetime ?? null,
          status: true,
          go: null,
          comment: entry.comment ?? null,
          customer: null,
          label: null,
          project: null,
          projectUUID: null,
          service: null,
          serviceUUID: null,
          ...QueueService.markingsOf(entry),
        });
      case 'go':
        return Object.assign(status, {
          start: null,
          status: false,
          go: entry.datetime ?? null,
          comment: null,
          customer: null,
          label: null,
          project: null,
          projectUUID: null,
          service: null,
          serviceUUID: null,
          officialAbsence: false,
          officialAbsence2: false,
          officialAbsence3: false,
          travelDeparture: entry.travelDeparture ?? null,
        });
      case 'start':
        return Object.assign(status, {
          start: entry.datetime ?? null,
          status: true,
          go: null,
          comment: entry.comment ?? null,
          customer: entry.customer ?? null,
          label: entry.label ?? null,
          project: entry.project ?? null,
          projectUUID: entry.projectUUID ?? null,
          service: entry.service ?? null,
          serviceUUID: entry.serviceUUID ?? null,
          ...QueueService.markingsOf(entry),
        });
      case 'addTime':
        return entry.entry as TimeEntry;
      default:
        return status;
    }
  }

  private static markingsOf(entry: QueueEntry): Partial<TimeInfo> {
    return {
      officialAbsence: !!entry.officialAbsence,
      officialAbsence2: !!entry.officialAbsence2,
      officialAbsence3: !!entry.officialAbsence3,
      travelDeparture: entry.travelDeparture ?? null,
    };
  }

  private static rowOf(entry: QueueEntry): QueueRow {
    if (entry.method === 'addTime') {
      const booking = entry.entry as TimeEntry | null | undefined;
      return {
        method: entry.method,
        start: DateUtil.stringToDateTime(booking?.start),
        end: DateUtil.stringToDateTime(booking?.end),
      };
    }
    if (entry.method === 'addLeave') {
      const request = entry.entry as QueuedLeaveRequest | null | undefined;
      return { method: entry.method, start: DateUtil.stringToDate(request?.start), end: DateUtil.stringToDate(request?.end) };
    }
    return { method: entry.method, datetime: DateUtil.stringToDateTime(entry.datetime) };
  }

  private uploadOf(batch: QueueEntry[]): QueueUpload {
    const queue = batch.map(({ queuedBy: _local, ...sent }) => sent as QueueEntry);
    const now = new Date();
    const settings = this.settingsService;
    const device = settings.device;
    const trayName = settings.isVuzerodode && typeof device === 'string' && device ? device : null;
    const upload: QueueUpload = {
      timestamp: now.getTime(),
      datetime: DateUtil.dateTimeToString(now),
      queue,
      version: settings.appVersion,
      platform: trayName ? 'VuzeRodode' : settings.platform,
      device:
        typeof device === 'object' && device?.platform
          ? `${device.model} (${device.platform} ${device.version})`
          : (trayName ?? navigator.userAgent),
    };
    if (this.terminal) upload.terminal = this.terminal.uuid;
    return upload;
  }

  /** Clears the guard of this pass; false when a newer pass has replaced it. */
  private endPass(pass: Date): boolean {
    if (this.lastQueueSend !== pass) return false;
    this.lastQueueSend = null;
    return true;
  }

  /** The account's oldest stored entries, in key order, at most `limit`; rejects when the store cannot be read. */
  private async readStore(account: string, limit: number): Promise<QueueEntry[]> {
    try {
      return await this.settingsService.db.getWhere<QueueEntry>(STORE, (entry) => this.isOwn(entry, account), limit);
    } catch (failure) {
      this.settingsService.handleError('getAll', failure);
      throw failure;
    }
  }
}

/** Keys come back as numbers; accept numeric texts as well. */
function toKey(key: number | string): number {
  return typeof key === 'number' ? key : Number(key);
}
