import { Injectable, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { environment } from '../../environments/environment';
import { DatabaseChange, LocalDatabase, PlatformName, StoreName } from './local-database';
import { OFFLINE_SENDS_KEY } from './offline-sends';
import { QUEUE_KEY_MARK } from './queue-key-mark';
import { PageLocation } from './page-location';
import { DeviceInfo, PhoneShell, PositionFix, PositionRequestOptions } from './phone-shell';

export type { PlatformName, StoreName } from './local-database';

/** Last known device position; all three null when unknown. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
}

/** Locales the client offers. */
export const LANGUAGES = ['de', 'de_AT', 'de_CH', 'en', 'en_GB', 'fr', 'fr_CH', 'pl', 'ru', 'uk'] as const;

/** Notice of a failed read or write of the local database. */
export const LOCAL_DATABASE_FAILED_KEY = 'Die lokale Datenbank konnte nicht gelesen oder beschrieben werden';

const POSITION_OPTIONS: PositionRequestOptions = { maximumAge: 60000, timeout: 5000, enableHighAccuracy: true };
const IOS_POLL_MS = 5000;
const ASKED_PERMISSION_KEY = 'askedLocationPermission';

/**
 * Platform, versions, network state, device position, language and the local database.
 * Also carries the HTTP client, notice bus and translation service for the REST services.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  readonly http = inject(HttpClient);
  readonly messageService = inject(MessageService);
  readonly nls = inject(TranslateService);
  readonly db = inject(LocalDatabase);
  private readonly shell = inject(PhoneShell);
  private readonly page = inject(PageLocation);

  platform: PlatformName = 'Desktop';
  appVersion = '23.12.01';
  /** Server base address: scheme and host, without trailing "/". */
  version: string;
  /** Network state: in the phone shell from its events (phone-app session service), in a browser from the browser's. */
  online = true;
  /** Shell device information; inside the tray client the device name. */
  device: DeviceInfo | string = {};
  isMsTeams = false;
  isVuzerodode = false;
  allowGPS = false;
  position: DevicePosition = { latitude: null, longitude: null, accuracy: null };
  /** Handle of the running position watch or poller; -1 when none runs. */
  _watchPosition = -1;
  /**
   * Set once a newer client has upgraded the local database: this page can no longer open it and
   * stores nothing until it is reloaded.
   */
  readonly newerClientOpen = signal(false);

  private watchIsPoller = false;
  private watchStarting = false;

  constructor() {
    this.version = this.page.scheme === 'https:' ? this.page.origin : this.defaultServerAddress();
    this.initLanguage();
    this.followBrowserNetwork();
    this.db.open().then(
      () => console.log('createStore success', Date.now()),
      (error: unknown) => console.log('createStore error', error, Date.now()),
    );
    this.db.changes.subscribe((change) => this.tellDatabaseChange(change));
  }

  // Platform

  isApp(): boolean {
    return this.platform === 'PhoneClockInOut' || this.platform === 'TerminalConsole' || this.platform === 'Audit';
  }

  /** Running from the phone shell's local files. */
  isPhoneGapApp(): boolean {
    return this.isApp() && this.page.scheme !== 'http:' && this.page.scheme !== 'https:';
  }

  isAndroid(): boolean {
    return this.devicePlatform() === 'Android';
  }

  isiOS(): boolean {
    return this.devicePlatform() === 'iOS';
  }

  setPlatform(name: PlatformName): void {
    this.platform = name;
  }

  setVersion(address: string | null | undefined): void {
    this.version = address ?? '';
  }

  // Language

  initLanguage(): void {
    this.nls.addLangs([...LANGUAGES]);
    const stored = localStorage.getItem('language');
    if (stored) this.useLanguage(stored);
    else this.useLanguage((navigator.language ?? '').includes('de') ? 'de' : 'en');
  }

  /** Switches the texts to `code`; keys missing there come from its fallback table. */
  useLanguage(code: string): void {
    this.nls.setFallbackLang(SettingsService.fallbackOf(code));
    this.nls.use(code);
  }

  /** "xx_YY" falls back to "xx", "de" to "de", everything else to "en". */
  static fallbackOf(code: string): string {
    const parts = code.split('_');
    if (parts.length === 2) return parts[0];
    return code === 'de' ? 'de' : 'en';
  }

  // Position

  /** Starts or stops the position watch according to `allowGPS` and the permissions. */
  watchPosition(): void {
    if (!this.allowGPS) {
      this.stopWatch();
      return;
    }
    if (this._watchPosition !== -1 || this.watchStarting || !this.isPhoneGapApp()) return;
    this.watchStarting = true;
    this.startWatch()
      .catch((error: unknown) => console.log('error ', error))
      .finally(() => (this.watchStarting = false));
  }

  // Colours

  /** Readable text colour ("#000000" or "#FFFFFF") on a "#RRGGBB" background. */
  changeTextColor(colour: string): string {
    const r = parseInt(colour.substring(1, 3), 16);
    const g = parseInt(colour.substring(3, 5), 16);
    const b = parseInt(colour.substring(5, 7), 16);
    return Math.round((299 * r + 587 * g + 114 * b) / 1000) > 125 ? '#000000' : '#FFFFFF';
  }

  // Local database

  /** Stores `value` under `key`, replacing what was there. Rejects when the write fails. */
  addEntry(value: unknown, key: IDBValidKey, store: StoreName = 'Desktop'): Promise<void> {
    return this.write('addEntry', this.db.put(store, key, value));
  }

  /** Stores `value` under a new `key`; never overwrites, rejects with a "ConstraintError" when taken. */
  insertEntry(value: unknown, key: IDBValidKey, store: StoreName): Promise<void> {
    return this.write('insertEntry', this.db.add(store, key, value));
  }

  /** The value under `key`; undefined when absent or when the read fails. */
  getEntry<T>(key: IDBValidKey, store: StoreName = 'Desktop'): Promise<T | undefined> {
    return this.db.get<T>(store, key).catch((error: unknown) => {
      this.handleError('getEntry', error);
      return undefined;
    });
  }

  /** All values of `store` in ascending key order; empty when the read fails. */
  getAll<T>(store: StoreName): Promise<T[]> {
    return this.db.getAll<T>(store).catch((error: unknown) => {
      this.handleError('getAll', error);
      return [];
    });
  }

  deleteEntry(store: StoreName, key: IDBValidKey): Promise<void> {
    return this.write('delete', this.db.delete(store, key));
  }

  deleteTable(store: StoreName): Promise<void> {
    return this.write('deleteDB', this.db.clear(store));
  }

  clearAll(store: StoreName): Promise<void> {
    return this.write('clearAll', this.db.clear(store));
  }

  /**
   * Empties every platform store; the offline queue is kept, and so are the bodies sent offline
   * that the service has not taken yet (listed under `OFFLINE_SENDS_KEY` of "Audit") and the
   * queue's last key (`QUEUE_KEY_MARK`).
   */
  cleanTable(): Promise<void> {
    const audit = this.db.readWrite('Audit', async (store) => {
      const listed = (await store.get<string[]>(OFFLINE_SENDS_KEY)) ?? [];
      const kept = new Set<IDBValidKey>([OFFLINE_SENDS_KEY, QUEUE_KEY_MARK.key, ...listed]);
      for (const key of await store.keys()) {
        if (!kept.has(key as string)) await store.delete(key);
      }
    });
    return this.write('cleanTable', Promise.all([audit, this.db.clear('Desktop', 'PhoneClockInOut', 'TerminalConsole')]).then(() => undefined));
  }

  /**
   * Tells the user that the local database was closed for another window, or waits for one; a
   * newer client in another window is told by the page's reload notice (`newerClientOpen`).
   */
  private tellDatabaseChange(change: DatabaseChange): void {
    if (change === 'newer') {
      this.newerClientOpen.set(true);
      return;
    }
    const key =
      change === 'closed'
        ? 'Die lokale Datenbank wurde in einem anderen Fenster geändert, neue Buchungen werden weiter gespeichert'
        : 'Bitte schließen Sie die anderen Fenster dieser Anwendung, damit die lokale Datenbank geöffnet werden kann';
    this.messageService.add({
      severity: 'warn',
      summary: this.nls.instant('Achtung'),
      detail: this.nls.instant(key),
      life: 10000,
    });
  }

  /** Tells the user that the local database could not be read or written; logs the failure. */
  tellDatabaseFailure(word: string, error: unknown): void {
    this.handleError(word, error);
    this.messageService.add({
      severity: 'error',
      summary: this.nls.instant('Fehler'),
      detail: this.nls.instant(LOCAL_DATABASE_FAILED_KEY),
      life: 10000,
    });
  }

  handleError(word: string, error: unknown): void {
    console.error(word, error);
  }

  private write(word: string, operation: Promise<void>): Promise<void> {
    return operation.catch((error: unknown) => {
      this.handleError(word, error);
      throw error;
    });
  }

  /**
   * On a page served over http or https the browser's network events keep `online` current until
   * the phone shell reports ready; from then on the phone-app session service follows the shell's
   * events. From the shell's local files only the shell reports.
   */
  private followBrowserNetwork(): void {
    if (this.page.scheme !== 'http:' && this.page.scheme !== 'https:') return;
    const stops = [
      this.shell.on('offline', () => (this.online = false)),
      this.shell.on('online', () => (this.online = true)),
    ];
    this.shell.onDeviceReady(() => stops.forEach((stop) => stop()));
  }

  private devicePlatform(): string | undefined {
    return typeof this.device === 'object' && this.device ? this.device.platform : undefined;
  }

  private defaultServerAddress(): string {
    return environment.serverAddress || this.page.origin;
  }

  private async startWatch(): Promise<void> {
    const granted =
      (await this.shell.hasPermission('ACCESS_COARSE_LOCATION')) ||
      (await this.shell.hasPermission('ACCESS_FINE_LOCATION'));
    if (!this.allowGPS || this._watchPosition !== -1) return;
    if (granted) {
      if (this.isiOS()) {
        this.watchIsPoller = true;
        this._watchPosition = window.setInterval(
          () =>
            this.shell.getCurrentPosition(
              (fix) => this.takeFix(fix),
              (error) => console.log('error ios ', error),
              POSITION_OPTIONS,
            ),
          IOS_POLL_MS,
        );
      } else {
        this.watchIsPoller = false;
        this._watchPosition = this.shell.watchPosition(
          (fix) => this.takeFix(fix),
          (error) => {
            console.log('error ', error);
            this.position = { latitude: null, longitude: null, accuracy: null };
          },
          POSITION_OPTIONS,
        );
      }
    } else if (localStorage.getItem(ASKED_PERMISSION_KEY) !== 'true') {
      localStorage.setItem(ASKED_PERMISSION_KEY, 'true');
      await this.shell.requestPermissions(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);
    }
  }

  private stopWatch(): void {
    if (this._watchPosition !== -1) {
      if (this.watchIsPoller) window.clearInterval(this._watchPosition);
      else this.shell.clearWatch(this._watchPosition);
    }
    this._watchPosition = -1;
  }

  private takeFix(fix: PositionFix): void {
    const coords = fix?.coords;
    this.position = coords
      ? { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }
      : { latitude: null, longitude: null, accuracy: null };
  }
}
