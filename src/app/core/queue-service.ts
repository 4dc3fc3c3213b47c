import { Injectable } from '@angular/core';
import { DateUtil } from './date-util';
import { TimeEntry } from './model/time-entry';
import { TimeInfo } from './model/time-info';
import { QueuedLeaveRequest, QueueEntry } from './queue-entry';
import { QueueRow } from './queue-row';
import { QueueAnswer, QueueUpload } from './queue-upload';
import { RestService } from './rest-service';

const STORE = 'queueApp';
const UPLOAD_PATH = '/rest/apps/v1/queue/';
const BATCH_SIZE = 50;
/** A pass older than this no longer blocks a new one. */
const PASS_GUARD_MS = 300000;
/** Attempts to find a free key before a write is given up. */
const MAX_KEY_ATTEMPTS = 1000;
export const STORE_FAILED_KEY = 'Die Buchung konnte nicht gespeichert werden';

/**
 * The offline queue: bookings, leave requests and position reports are stored in "queueApp" and
 * uploaded in batches of at most 50, oldest first, whenever the device is online. Only entries the
 * service acknowledges leave the store.
 */
@Injectable({ providedIn: 'root' })
export class QueueService extends RestService {
  /** Entries waiting in the store. */
  countQueue = 0;
  /** The queue list of the home page is open. */
  displayQueue = false;
  fullQueue: QueueRow[] = [];
  /** Start of the upload pass under way; null when none. */
  lastQueueSend: Date | null = null;
  /** Time of the last upload the service answered. */
  queueSuccess?: Date;
  /** A terminal whose `uuid` goes with every upload. */
  terminal: { uuid: string } | null = null;

  /** Last key handed out; keys only ever rise. */
  private lastKey = 0;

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
   * milliseconds, strictly above every key handed out before; a key already taken in the store
   * (another tab, another service) is never overwritten: the next key is tried instead.
   * Rejects, counting nothing, when the store cannot be written. Starts no send.
   */
  async storeEntry(entry: QueueEntry, time = Date.now()): Promise<QueueEntry> {
    entry.timestamp = this.nextKey(time);
    for (let attempt = 1; ; attempt++) {
      try {
        await this.settingsService.insertEntry(entry, entry.timestamp, STORE);
        break;
      } catch (failure) {
        if (!isKeyTaken(failure) || attempt >= MAX_KEY_ATTEMPTS) throw failure;
        entry.timestamp = this.nextKey(entry.timestamp + 1);
      }
    }
    this.countQueue++;
    return entry;
  }

  /**
   * Uploads the store in batches while the service acknowledges entries of them; `done` runs once
   * the store is found empty. Nothing is sent offline or while a pass that began less than 300
   * seconds ago is under way. Never rejects.
   */
  async sendQueue(done?: () => void): Promise<void> {
    if (!this.settingsService.online) return;
    const last = this.lastQueueSend;
    if (last && Date.now() - last.getTime() <= PASS_GUARD_MS) return;
    const pass = new Date();
    this.lastQueueSend = pass;

    let entries: QueueEntry[];
    try {
      entries = await this.readStore(BATCH_SIZE);
    } catch {
      // An unreadable store is not an empty one: no upload, no completion step.
      this.endPass(pass);
      return;
    }
    if (entries.length === 0) {
      this.endPass(pass);
      this.countQueue = 0;
      this.displayQueue = false;
      done?.();
      return;
    }

    const batch = entries;
    let answer: QueueAnswer | null;
    try {
      answer = await this.post<QueueAnswer | null>(UPLOAD_PATH, this.uploadOf(batch));
    } catch {
      // The error table has shown its notice; every entry stays for the next trigger.
      this.endPass(pass);
      await this.calcQueue();
      return;
    }

    const named = Array.isArray(answer?.success) ? answer.success.map(toKey) : [];
    if (named.length) {
      // A failed delete only means those entries go again; the service books each key once.
      await this.settingsService.db.deleteMany(STORE, named).catch((failure) => this.settingsService.handleError('delete', failure));
    }
    await this.calcQueue();
    this.queueSuccess = new Date();
    if (!this.endPass(pass)) return; // a newer pass has taken over
    const sent = new Set(batch.map((entry) => entry.timestamp));
    if (named.some((key) => sent.has(key))) await this.sendQueue(done);
  }

  /** Sets `countQueue` from the store; closes the list when the queue is empty. */
  async calcQueue(): Promise<void> {
    let count: number;
    try {
      count = await this.settingsService.db.count(STORE);
    } catch (failure) {
      this.settingsService.handleError('count', failure);
      return; // unreadable: keep the count as it is rather than claim an empty queue
    }
    this.countQueue = count;
    if (this.countQueue === 0) this.displayQueue = false;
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

  private uploadOf(queue: QueueEntry[]): QueueUpload {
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

  /** The oldest stored entries, at most `limit`; rejects when the store cannot be read. */
  private async readStore(limit: number): Promise<QueueEntry[]> {
    try {
      return await this.settingsService.db.getAll<QueueEntry>(STORE, limit);
    } catch (failure) {
      this.settingsService.handleError('getAll', failure);
      throw failure;
    }
  }

  private nextKey(time: number): number {
    this.lastKey = Math.max(Math.floor(time), this.lastKey + 1);
    return this.lastKey;
  }
}

function isKeyTaken(failure: unknown): boolean {
  return (failure as { name?: string } | null)?.name === 'ConstraintError';
}

/** Keys come back as numbers; accept numeric texts as well. */
function toKey(key: number | string): number {
  return typeof key === 'number' ? key : Number(key);
}
