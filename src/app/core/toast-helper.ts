import { Injectable, inject } from '@angular/core';
import { MessageService } from 'primeng/api';

/** What `defaultToast` reports on: a record with its name and, for "toggled", its own `active`. */
export interface ToastSubject {
  name?: string | null;
  active?: boolean | null;
}

/** Untranslated notices of the administration screens. */
@Injectable({ providedIn: 'root' })
export class ToastHelper {
  private readonly messageService = inject(MessageService);

  addToast(text: string, severity = 'info', summary = ''): void {
    this.messageService.add({ severity, summary, detail: text });
  }

  /**
   * The standard notice after saving ("save"), deleting ("del"), a refused delete of a record in use
   * ("ref", with the users) or switching a record on or off ("toggled"). Other actions show nothing.
   */
  defaultToast(success: boolean, action = 'save', record?: ToastSubject | null, users?: { name?: string | null }[] | null): void {
    const text = success ? this.successText(action, record) : this.failureText(action, record, users);
    if (text !== null) this.addToast(text, success ? 'success' : 'error');
  }

  private successText(action: string, record?: ToastSubject | null): string | null {
    const name = record?.name;
    switch (action) {
      case 'save':
        return name ? name + ' erfolgreich gespeichert!' : 'Erfolgreich gespeichert!';
      case 'del':
        return name ? name + ' erfolgreich gelöscht!' : 'Erfolgreich gelöscht!';
      case 'toggled': {
        const state = stateOf(record);
        if (state === null) return null;
        return name ? name + ' erfolgreich ' + state + '!' : ' Erfolgreich ' + state + '!';
      }
      default:
        return null;
    }
  }

  private failureText(action: string, record?: ToastSubject | null, users?: { name?: string | null }[] | null): string | null {
    const name = record?.name;
    switch (action) {
      case 'save':
        return name ? name + ' konnte nicht gespeichert werden!' : 'Speichern fehlgeschlagen!';
      case 'del':
        return name ? name + ' konnte nicht gelöscht werden!' : 'Löschen fehlgeschlagen!';
      case 'ref':
        return name && users
          ? name + ' wird von ' + users.map((user) => user.name).join(', ') + ' verwendet und kann daher nicht gelöscht werden!'
          : 'Löschen fehlgeschlagen!';
      case 'toggled': {
        const state = stateOf(record);
        if (state === null) return null;
        return name ? name + ' konnte nicht ' + state + ' werden!' : 'Konnte nicht ' + state + ' werden!';
      }
      default:
        return null;
    }
  }
}

/** "aktiviert" / "deaktiviert" by the record's own `active`; null when it has none. */
function stateOf(record?: ToastSubject | null): string | null {
  if (!record || !Object.prototype.hasOwnProperty.call(record, 'active')) return null;
  return record.active ? 'aktiviert' : 'deaktiviert';
}
