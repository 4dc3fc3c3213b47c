import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Plugin id of the kiosk launcher in the shell's plugin list. */
export const KIOSK_PLUGIN = 'cordova-plugin-kiosk';

interface ShellWindow extends Window {
  cordova?: { require?: (id: string) => { metadata?: Record<string, string> } | undefined };
  KioskPlugin?: { exitKiosk(): void };
}

/** The phone shell's installed plugins and its kiosk launcher. Outside the shell both are absent. */
@Injectable({ providedIn: 'root' })
export class ShellPlugins {
  private readonly window = inject(DOCUMENT).defaultView as ShellWindow | null;

  /** Ids of the installed plugins; empty outside the phone shell. */
  list(): string[] {
    try {
      return Object.keys(this.window?.cordova?.require?.('cordova/plugin_list')?.metadata ?? {});
    } catch {
      return [];
    }
  }

  /** Leaves kiosk mode; does nothing when the launcher is missing. */
  exitKiosk(): void {
    this.window?.KioskPlugin?.exitKiosk();
  }
}
