import { Injectable, NgZone } from '@angular/core';
import { WebChannelClient, WebChannelTransport } from './web-channel-client';

export type { WebChannelTransport } from './web-channel-client';

/** The tray client's object reached over the web channel. */
export interface TrayApi {
  setGoTimestamp(): void;
  setEmployeeState(status: unknown): void;
  setUserData(uuid: string, appVersion: string): void;
  changeUrl(url: string): void;
  pingDebug(text: string): void;
}

/** The object the page publishes for the tray client as `loginComponentRef`. */
export interface LoginComponentRef {
  zone: NgZone;
  setDeviceName(name: string): void;
  taskAppCome(): void;
  taskAppGo(): void;
  taskPing(unused?: unknown): void;
  component: unknown;
}

interface HostGlobals {
  qt?: { webChannelTransport?: WebChannelTransport };
  loginComponentRef?: LoginComponentRef;
}

/**
 * Adapter for the desktop tray client: connects its web channel, forwards the page's calls to its
 * `api` object and publishes the page's hooks. Outside the tray client every call is a no-op.
 */
@Injectable({ providedIn: 'root' })
export class TrayChannel {
  /** Milliseconds between looks for the host's transport. */
  static readonly RETRY_MS = 30;

  /** The tray client's object once the channel is connected, else null. */
  api: TrayApi | null = null;

  /** Where the host's globals are looked up; tests replace it. */
  scope: object = globalThis;

  private retry: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;

  get connected(): boolean {
    return this.api !== null;
  }

  /**
   * Opens a channel over the host's transport, looking again every 30 ms until it appears; the
   * channel's `api` then replaces the held one.
   */
  connect(): void {
    this.disconnect();
    const attempt = ++this.attempt;
    const transport = (this.scope as HostGlobals).qt?.webChannelTransport;
    if (!transport) {
      this.retry = setTimeout(() => {
        this.retry = null;
        if (attempt === this.attempt) this.connect();
      }, TrayChannel.RETRY_MS);
      return;
    }
    new WebChannelClient(transport, (objects) => {
      const api = objects['api'];
      if (api && attempt === this.attempt) this.api = api as unknown as TrayApi;
    });
  }

  /** Stops a pending wait for the transport. */
  disconnect(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  /** Publishes the page's hooks for the tray client under `loginComponentRef`. */
  publish(ref: LoginComponentRef): void {
    (this.scope as HostGlobals).loginComponentRef = ref;
  }

  changeUrl(url: string): void {
    this.api?.changeUrl(url);
  }

  pingDebug(text: string): void {
    this.api?.pingDebug(text);
  }

  setGoTimestamp(): void {
    this.api?.setGoTimestamp();
  }

  setEmployeeState(status: unknown): void {
    this.api?.setEmployeeState(status);
  }

  setUserData(uuid: string, appVersion: string): void {
    this.api?.setUserData(uuid, appVersion);
  }
}
