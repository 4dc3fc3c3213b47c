import { platformBrowser } from '@angular/platform-browser';
import { noteDeviceReady } from './phone-shell';
import { RootModule } from './root-module';

/** Starts the client: at once when served over http(s), else once the phone shell is ready. */
export function startApplication(doc: Document = document, boot: () => unknown = bootRootModule): void {
  const scheme = doc.location?.protocol;
  if (scheme !== 'http:' && scheme !== 'https:') {
    doc.addEventListener(
      'deviceready',
      () => {
        noteDeviceReady();
        boot();
      },
      { once: true },
    );
    return;
  }
  boot();
}

function bootRootModule(): Promise<unknown> {
  return platformBrowser()
    .bootstrapModule(RootModule)
    .catch((err) => console.error(err));
}
