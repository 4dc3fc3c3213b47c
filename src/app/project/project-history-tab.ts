import { Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { DatePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Paginator, PaginatorState } from 'primeng/paginator';
import { AuthService } from '../core/auth-service';
import { HistoryEntry } from '../core/history-entry';

/** Entries on one page of the list. */
export const HISTORY_PAGE = 10;

/**
 * The notes and history of an entry, ten to a page, newest first as given; each new list opens on
 * its first page. It asks its host for a new note (`addNote`) and adds none itself.
 */
@Component({
  selector: 'e-project-history',
  imports: [DatePipe, TranslatePipe, Button, Paginator],
  template: `
    @if (canAddNote()) {
      <p-button id="projectAddNote" icon="pi pi-comment" [label]="'Notiz hinzufügen' | translate" (onClick)="addNote.emit()" />
    }
    <div class="e-history">
      @for (row of rows(); track $index) {
        <div class="e-history-entry">
          <b>{{ row.date | date: dateFormat }}</b>
          <div>{{ row.entry.name }}</div>
          @if (row.entry.status) {
            <div>{{ row.entry.status | translate }}</div>
          }
          @if (row.entry.comment) {
            <div class="e-history-comment">{{ row.entry.comment }}</div>
          }
        </div>
      } @empty {
        <div class="e-history-empty">{{ 'Keine Einträge vorhanden' | translate }}</div>
      }
    </div>
    @if (history().length > rowsPerPage) {
      <p-paginator [first]="first()" [rows]="rowsPerPage" [totalRecords]="history().length" (onPageChange)="onPage($event)" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .e-history {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      margin-top: 0.75rem;
    }
    .e-history-entry {
      border-bottom: 1px solid var(--p-content-border-color, #e2e8f0);
      padding-bottom: 0.5rem;
    }
    .e-history-comment {
      white-space: pre-line;
    }
  `,
})
export class ProjectHistoryTab {
  private readonly auth = inject(AuthService);

  /** The entry's history in the order the service sends it. */
  readonly history = input<HistoryEntry[]>([]);
  /** Whether the "Notiz hinzufügen" button is drawn. */
  readonly canAddNote = input(false);
  /** The user asked for a new note. */
  readonly addNote = output<void>();

  protected readonly rowsPerPage = HISTORY_PAGE;
  /** The user's date format, a blank and the second time format. */
  protected readonly dateFormat = this.auth.getFormatDateTime(true);
  /** Index of the first entry on the shown page; back to 0 with every new list. */
  protected readonly first = linkedSignal({ source: this.history, computation: () => 0 });
  /** The shown page's entries with their dates read. */
  protected readonly rows = computed(() =>
    this.history()
      .slice(this.first(), this.first() + HISTORY_PAGE)
      .map((entry) => ({ entry, date: this.auth.stringToDateTime(entry.date) })),
  );

  protected onPage(event: PaginatorState): void {
    this.first.set(event.first ?? 0);
  }
}
