/*
 * Drives TrayChannel through the real web channel client against a fake host that speaks the JSON
 * messages of the channel. Connecting sends an init message, the host answers with the methods of
 * its `api` object, and later calls arrive as method numbers that the host turns back into names.
 * Fake timers control the wait for the transport, and advancing them asynchronously also lets the
 * host's queued answers through.
 */
import { NgZone } from '@angular/core';
import { LoginComponentRef, TrayChannel } from './tray-channel';
import { WebChannelTransport } from './web-channel-client';

/** Host side of the tray client's web channel: publishes `api` and records the calls it gets. */
class FakeHost implements WebChannelTransport {
  /**
   * Filled in by the client; replies go nowhere while it is null.
   */
  onmessage: ((message: { data: string | object }) => void) | null = null;
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  readonly sent: Array<{ type: number }> = [];
  /**
   * Name and number pairs as announced to the client, which then invokes by number. One name
   * carries a signature, so both forms are covered.
   */
  private readonly methods: Array<[string, number]> = [
    ['changeUrl(QString)', 7],
    ['pingDebug', 8],
    ['setGoTimestamp', 9],
    ['setEmployeeState', 10],
    ['setUserData', 11],
  ];

  send(data: string): void {
    const message = JSON.parse(data);
    this.sent.push(message);
    // The init request: the answer under the same id describes `api`, and only from it does the
    // client learn which methods exist.
    if (message.type === 3)
      this.reply(message.id, { api: { methods: this.methods, properties: [], signals: [] } });
    // A method call. The number is looked up in the announced list and the signature cut off, so 7
    // is recorded as "changeUrl". A number that was not announced throws here and fails the test.
    if (message.type === 6) {
      const name = this.methods
        .find(([, index]) => index === message.method)![0]
        .replace(/\(.*/, '');
      this.calls.push({ method: name, args: message.args });
      this.reply(message.id, null);
    }
  }

  /**
   * The handler is looked up when the microtask runs, not when the reply is queued, so one
   * assigned right after send() still gets the message.
   */
  private reply(id: number, data: unknown): void {
    // The host answers asynchronously.
    queueMicrotask(() => this.onmessage?.({ data: JSON.stringify({ type: 10, id, data }) }));
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TrayChannel', () => {
  it('waits for the host transport, connects within 30 ms of it appearing and forwards calls', async () => {
    const scope: { qt?: { webChannelTransport: WebChannelTransport } } = {};
    const tray = new TrayChannel();
    // Set before connect(), which reads the scope immediately for its first look.
    tray.scope = scope;
    tray.connect();
    // Looks happen at 0, 30, 60 and 90 ms, and the next is due at 120 ms. The host appears at 100
    // ms, so advancing by another 30 ms passes that look.
    await vi.advanceTimersByTimeAsync(100);
    expect(tray.connected).toBe(false);
    // Calls made before the connection are dropped, not queued: this address is missing from the
    // calls expected below.
    tray.changeUrl('ignored before connecting');

    const host = new FakeHost();
    scope.qt = { webChannelTransport: host };
    await vi.advanceTimersByTimeAsync(30);
    expect(tray.connected).toBe(true);
    expect(host.sent.map((m) => m.type)).toEqual([3, 4]); // init, then idle

    tray.changeUrl('https://other.example');
    tray.pingDebug('Ping erfolgreich');
    tray.setGoTimestamp();
    tray.setEmployeeState(true);
    tray.setUserData('e1', '23.12.01');
    await vi.advanceTimersByTimeAsync(0);
    expect(host.calls).toEqual([
      { method: 'changeUrl', args: ['https://other.example'] },
      { method: 'pingDebug', args: ['Ping erfolgreich'] },
      { method: 'setGoTimestamp', args: [] },
      { method: 'setEmployeeState', args: [true] },
      { method: 'setUserData', args: ['e1', '23.12.01'] },
    ]);
  });

  it('a second connect opens a new channel whose api replaces the first', async () => {
    const first = new FakeHost();
    const scope = { qt: { webChannelTransport: first as WebChannelTransport } };
    const tray = new TrayChannel();
    tray.scope = scope;
    tray.connect();
    // The transport is there at the first look, so no time has to pass; advancing by 0 ms just
    // lets the init answer arrive.
    await vi.advanceTimersByTimeAsync(0);
    const second = new FakeHost();
    // connect() reads the transport from the scope each time, so exchanging it here is enough for
    // the next channel to use the new host.
    scope.qt.webChannelTransport = second;
    tray.connect();
    await vi.advanceTimersByTimeAsync(0);
    tray.pingDebug('x');
    await vi.advanceTimersByTimeAsync(0);
    // Only the held `api` receives calls, so the first host gets nothing once the second has
    // answered.
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([{ method: 'pingDebug', args: ['x'] }]);
  });

  it('outside the tray client every call is a no-op and the hooks are published page-wide', () => {
    const scope: { loginComponentRef?: LoginComponentRef } = {};
    const tray = new TrayChannel();
    tray.scope = scope;
    expect(() => {
      tray.changeUrl('a');
      tray.pingDebug('b');
      tray.setGoTimestamp();
      tray.setEmployeeState(false);
      tray.setUserData('u', 'v');
    }).not.toThrow();
    const ref = {
      zone: {} as NgZone,
      setDeviceName() {},
      taskAppCome() {},
      taskAppGo() {},
      taskPing() {},
      component: {},
    };
    tray.publish(ref);
    // The very same object must be published, not a copy, so that the host works on the page's
    // live hooks.
    expect(scope.loginComponentRef).toBe(ref);
  });
});
