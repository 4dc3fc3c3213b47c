/*
 * Stands in for the phone shell with state that tests set and read directly. Ready handlers wait
 * in a queue until `becomeReady`, while event listeners stay registered until their stop function
 * is called. Position watches are only stored under a handle, so a test delivers a fix or a
 * failure by calling the stored callbacks itself.
 */
import {
  DeviceInfo,
  LocationPermission,
  PhoneShell,
  PositionFailureHandler,
  PositionHandler,
  PositionRequestOptions,
  ShellEvent,
} from '../phone-shell';

/** Phone shell for tests: raise events, grant permissions and deliver fixes by hand. */
export class FakePhoneShell extends PhoneShell {
  device: DeviceInfo | null = null;
  readonly granted = new Set<LocationPermission>();
  readonly permissionRequests: LocationPermission[][] = [];
  readonly watches = new Map<number, { onFix: PositionHandler; onFailure: PositionFailureHandler }>();
  positionRequests = 0;
  /** Fix handed to every `getCurrentPosition`; none when null. */
  currentFix: Parameters<PositionHandler>[0] | null = null;

  private ready = false;
  private nextHandle = 1;
  private readonly readyHandlers: Array<(device: DeviceInfo | null) => void> = [];
  private readonly listeners = new Map<ShellEvent, Set<() => void>>();

  /** Raises the ready event with the given device information. */
  becomeReady(device: DeviceInfo | null = this.device): void {
    this.device = device;
    this.ready = true;
    // `ready` is already true here, so a handler registered during this loop runs at once;
    // `splice(0)` empties the queue, so a second call does not run the same handlers again.
    for (const handler of this.readyHandlers.splice(0)) handler(device);
  }

  raise(event: ShellEvent): void {
    // Loops over a copy, so a listener added during the event first hears the next one.
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler();
  }

  onDeviceReady(handler: (device: DeviceInfo | null) => void): void {
    if (this.ready) handler(this.device);
    else this.readyHandlers.push(handler);
  }

  on(event: ShellEvent, handler: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set<() => void>();
    set.add(handler);
    this.listeners.set(event, set);
    return () => set.delete(handler);
  }

  async hasPermission(permission: LocationPermission): Promise<boolean> {
    return this.granted.has(permission);
  }

  async requestPermissions(permissions: LocationPermission[]): Promise<void> {
    // Only records the request; `hasPermission` stays false until a test adds the permission to
    // `granted`.
    this.permissionRequests.push([...permissions]);
  }

  watchPosition(onFix: PositionHandler, onFailure: PositionFailureHandler, _options: PositionRequestOptions): number {
    const handle = this.nextHandle++;
    this.watches.set(handle, { onFix, onFailure });
    return handle;
  }

  clearWatch(handle: number): void {
    this.watches.delete(handle);
  }

  getCurrentPosition(onFix: PositionHandler, _onFailure: PositionFailureHandler, _options: PositionRequestOptions): void {
    this.positionRequests++;
    if (this.currentFix) onFix(this.currentFix);
  }
}
