/*
 * Checks when `startApplication` calls the boot function it is given: at once for http and https,
 * otherwise only after `deviceready` is dispatched on the document.
 */
import { startApplication } from './start-application';

function fakeDocument(protocol: string) {
  const target = new EventTarget() as EventTarget & { location: { protocol: string } };
  target.location = { protocol };
  return target as unknown as Document;
}

describe('startApplication', () => {
  it.each(['http:', 'https:'])('starts at once when served over %s', (protocol) => {
    const boot = vi.fn();
    startApplication(fakeDocument(protocol), boot);
    expect(boot).toHaveBeenCalledTimes(1);
  });

  it('waits for the phone shell to be ready when loaded from local files', () => {
    const boot = vi.fn();
    const doc = fakeDocument('file:');
    startApplication(doc, boot);
    expect(boot).not.toHaveBeenCalled();
    // `dispatchEvent` runs the listeners before it returns, so the boot can be expected right
    // after it without waiting.
    doc.dispatchEvent(new Event('deviceready'));
    expect(boot).toHaveBeenCalledTimes(1);
  });
});
