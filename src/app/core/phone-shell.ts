import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Device information as the phone shell reports it. */
export interface DeviceInfo {
  platform?: string;
  model?: string;
  version?: string;
}

/** Lifecycle events the phone shell raises on the document; a browser raises the network events on the window. */
export type ShellEvent = 'pause' | 'resume' | 'online' | 'offline' | 'backbutton';

const NETWORK_EVENTS: ReadonlySet<ShellEvent> = new Set<ShellEvent>(['online', 'offline']);
/** A network change reported by both the document and the window within this time counts once. */
const ECHO_MS = 1000;

/** Location permissions the client asks for. */
export type LocationPermission = 'ACCESS_COARSE_LOCATION' | 'ACCESS_FINE_LOCATION';

/** A position fix; `coords` is missing when the fix carries no coordinates. */
export interface PositionFix {
  coords?: { latitude: number | null; longitude: number | null; accuracy: number | null } | null;
}

export interface PositionRequestOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/**
 * The phone shell's permissions service, as the shell publishes it under `cordova.plugins.permissions`:
 * callbacks, and the platform's permission names as members (e.g. `ACCESS_FINE_LOCATION`).
 */
export interface ShellPermissionsService {
  checkPermission(permission: string, success: (status: { hasPermission?: boolean }) => void, failure: (error: unknown) => void): void;
  requestPermissions(permissions: string[], success: (status: unknown) => void, failure: (error: unknown) => void): void;
  [name: string]: unknown;
}

export type PositionHandler = (fix: PositionFix) => void;
export type PositionFailureHandler = (error: unknown) => void;

/**
 * Device services of the phone shell hosting the web view. The default implementation works in a
 * plain browser, where the ready event never comes; tests provide a fake.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPhoneShell() })
export abstract class PhoneShell {
  /** Device information once the shell is ready, else null. */
  abstract readonly device: DeviceInfo | null;

  /** Calls `handler` once the shell is ready, also when that happened before this call. */
  abstract onDeviceReady(handler: (device: DeviceInfo | null) => void): void;

  /** Listens to a lifecycle event; returns a function that stops listening. */
  abstract on(event: ShellEvent, handler: () => void): () => void;

  abstract hasPermission(permission: LocationPermission): Promise<boolean>;

  /** Asks the user for all given permissions in one request. */
  abstract requestPermissions(permissions: LocationPermission[]): Promise<void>;

  /** Starts a continuous position watch; returns its handle. */
  abstract watchPosition(
    onFix: PositionHandler,
    onFailure: PositionFailureHandler,
    options: PositionRequestOptions,
  ): number;

  abstract clearWatch(handle: number): void;

  abstract getCurrentPosition(
    onFix: PositionHandler,
    onFailure: PositionFailureHandler,
    options: PositionRequestOptions,
  ): void;
}

let readySeen = false;

/**
 * Records that the shell's ready event has happened. Start-up calls it before the client is
 * built, so shell adapters created later still learn of the event.
 */
export function noteDeviceReady(): void {
  readySeen = true;
}

/** Forgets an earlier ready event (tests). */
export function resetDeviceReady(): void {
  readySeen = false;
}

/**
 * Shell adapter for a plain browser or a web view: document events, the browser's geolocation and
 * the device record the shell publishes on the window as `device` once it is ready.
 */
export class BrowserPhoneShell extends PhoneShell {
  private readonly doc = inject(DOCUMENT);
  private ready = false;
  private readonly waiting: Array<(device: DeviceInfo | null) => void> = [];

  device: DeviceInfo | null = null;

  constructor() {
    super();
    if (readySeen) {
      this.becomeReady();
      return;
    }
    this.doc.addEventListener('deviceready', () => this.becomeReady(), { once: true });
  }

  onDeviceReady(handler: (device: DeviceInfo | null) => void): void {
    if (this.ready) handler(this.device);
    else this.waiting.push(handler);
  }

  private becomeReady(): void {
    if (this.ready) return;
    readySeen = true;
    this.ready = true;
    this.device = readDevice(this.doc.defaultView);
    for (const handler of this.waiting.splice(0)) handler(this.device);
  }

  /**
   * The shell raises its events on the document. Network changes are also heard on the window, where
   * a browser (or a web view without the shell's network plugin) raises them; one change reported on
   * both reaches the handler once.
   */
  on(event: ShellEvent, handler: () => void): () => void {
    const view = this.doc.defaultView;
    const targets: EventTarget[] = NETWORK_EVENTS.has(event) && view ? [this.doc, view] : [this.doc];
    let last: { source: EventTarget | null; at: number } | null = null;
    const listener = (heard: Event) => {
      const now = Date.now();
      if (last && last.source !== heard.currentTarget && now - last.at < ECHO_MS) return;
      last = { source: heard.currentTarget, at: now };
      handler();
    };
    for (const target of targets) target.addEventListener(event, listener);
    return () => {
      for (const target of targets) target.removeEventListener(event, listener);
    };
  }

  /** Inside the shell its permissions service answers; outside it, the browser's permission query. */
  async hasPermission(permission: LocationPermission): Promise<boolean> {
    const service = this.permissionsService();
    if (service) {
      return new Promise((resolve) => {
        try {
          service.checkPermission(
            permissionName(service, permission),
            (status) => resolve(status?.hasPermission === true),
            () => resolve(false),
          );
        } catch {
          resolve(false);
        }
      });
    }
    try {
      const status = await this.doc.defaultView?.navigator.permissions?.query({ name: 'geolocation' });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  /** Inside the shell one request to its permissions service; a browser asks on the first position request. */
  requestPermissions(permissions: LocationPermission[]): Promise<void> {
    const service = this.permissionsService();
    if (service) {
      return new Promise((resolve) => {
        try {
          service.requestPermissions(
            permissions.map((permission) => permissionName(service, permission)),
            () => resolve(),
            () => resolve(),
          );
        } catch {
          resolve();
        }
      });
    }
    return new Promise((resolve) => {
      const geolocation = this.geolocation();
      if (!geolocation) return resolve();
      geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
      );
    });
  }

  watchPosition(onFix: PositionHandler, onFailure: PositionFailureHandler, options: PositionRequestOptions): number {
    const geolocation = this.geolocation();
    if (!geolocation) {
      onFailure(new Error('geolocation unavailable'));
      return -1;
    }
    return geolocation.watchPosition(onFix, onFailure, options);
  }

  clearWatch(handle: number): void {
    this.geolocation()?.clearWatch(handle);
  }

  getCurrentPosition(onFix: PositionHandler, onFailure: PositionFailureHandler, options: PositionRequestOptions): void {
    const geolocation = this.geolocation();
    if (!geolocation) onFailure(new Error('geolocation unavailable'));
    else geolocation.getCurrentPosition(onFix, onFailure, options);
  }

  private permissionsService(): ShellPermissionsService | null {
    const view = this.doc.defaultView as (Window & { cordova?: { plugins?: { permissions?: unknown } } }) | null;
    const service = view?.cordova?.plugins?.permissions as ShellPermissionsService | undefined;
    return service && typeof service.checkPermission === 'function' && typeof service.requestPermissions === 'function'
      ? service
      : null;
  }

  private geolocation(): Geolocation | undefined {
    return this.doc.defaultView?.navigator.geolocation;
  }
}

/** The platform's name of a permission: the service's own constant, else the Android name. */
function permissionName(service: ShellPermissionsService, permission: LocationPermission): string {
  const own = service[permission];
  return typeof own === 'string' ? own : 'android.permission.' + permission;
}

function readDevice(view: Window | null): DeviceInfo | null {
  const device = (view as (Window & { device?: unknown }) | null)?.device;
  if (!device || typeof device !== 'object') return null;
  const { platform, model, version } = device as Record<string, unknown>;
  return {
    platform: typeof platform === 'string' ? platform : undefined,
    model: typeof model === 'string' ? model : undefined,
    version: typeof version === 'string' ? version : undefined,
  };
}
