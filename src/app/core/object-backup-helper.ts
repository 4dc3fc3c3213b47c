import { Injectable } from '@angular/core';

type Holder = Record<string, unknown>;
type Backed = Record<string, unknown> & { _backup?: Record<string, unknown> };

/** Keeps a shallow backup of an edited object so that a screen can discard or roll back the edit. */
@Injectable({ providedIn: 'root' })
export class ObjectBackupHelper {
  backupObj(holder: Holder, key: string): void {
    const held = holder[key] as Backed | null | undefined;
    if (!held) return;
    const { _backup, ...copy } = held;
    held._backup = copy;
  }

  /** Drops the backup and replaces the held object by a copy of itself, so that views redraw. */
  backupObjDiscard(holder: Holder, key: string): void {
    const held = holder[key] as Backed | null | undefined;
    if (!held?._backup) return;
    delete held._backup;
    holder[key] = { ...held };
  }

  /** Puts a copy of the backup back in place (in the next turn of the event loop). */
  backupObjRollback(holder: Holder, key: string): void {
    const backup = (holder[key] as Backed | null | undefined)?._backup;
    if (!backup) return;
    setTimeout(() => (holder[key] = { ...backup }), 0);
  }
}
