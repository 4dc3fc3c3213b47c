/*
 * Lists the current route's parameters and offers three buttons, each opening one dialog by its
 * key through AuthService.showForm. Every call hands over a starting value and two callbacks, and
 * whichever callback runs writes the answer signal that the template prints. The signal holds one
 * text, so a new answer replaces the one before.
 */
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../core/auth-service';
import { DateUtil } from '../../core/date-util';
import { ProjectComponentsModule } from '../project-components-module';
import { ProjectRoundValue } from '../project-round-answer';

/**
 * Development stand-in for the project detail page: shows the route's parameters and opens the
 * project dialogs, showing what each one answered.
 */
@Component({
  selector: 'e-dev-project-detail-placeholder',
  imports: [ProjectComponentsModule],
  template: `
    <div class="e-host-placeholder">
      <h2>project/{{ params()?.get('uuid') }}</h2>
      <dl>
        @for (key of params()?.keys ?? []; track key) {
          <dt>{{ key }}</dt>
          <dd [attr.data-param]="key">{{ params()?.get(key) }}</dd>
        }
      </dl>
      <div class="e-host-buttons">
        <button type="button" (click)="openCopy()">copyDialog</button>
        <button type="button" (click)="openRound()">projectRound</button>
        <button type="button" (click)="openText()">okCancelText</button>
      </div>
      <pre class="e-host-answer">{{ answer() }}</pre>
      <e-project-dialogs />
    </div>
  `,
  styles: `
    .e-host-placeholder {
      padding: 1rem;
    }
    .e-host-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
    }
  `,
})
export class ProjectDetailPlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);

  /**
   * Follows the route while the component lives, so a navigation that reuses it redraws the list.
   * No initial value is given, so the signal's type includes undefined and the template reads it
   * with a fallback.
   */
  protected readonly params = toSignal(this.route.paramMap);
  /** What the last dialog answered, as JSON ("cancel" when declined). */
  protected readonly answer = signal('');

  protected openCopy(): void {
    this.auth.showForm<string>('copyDialog', 'Projekt wirklich kopieren?', '', {
      keepValue: '',
      // Wrapped in an object so that the output names the field: Netz is shown as {"name":"Netz"}.
      onsuccess: (name) => this.answer.set(JSON.stringify({ name })),
      oncancel: () => this.answer.set('cancel'),
    });
  }

  protected openRound(): void {
    // One Date gives both the preset day and the latest day, so the two cannot differ when
    // midnight passes between them.
    const maxDay = new Date();
    this.auth.showForm<ProjectRoundValue>(
      'projectRound',
      'Sie haben Änderungen an der Rundungsregelung durchgeführt. Ab wann soll diese Änderung gelten?',
      '',
      {
        keepValue: { recalc: 'past', recalcDate: DateUtil.dateToString(maxDay), maxDay },
        // JSON prints a Date as UTC time, so a maxDay in the answer can show another day than the
        // local one.
        onsuccess: (value) => this.answer.set(JSON.stringify(value)),
        oncancel: () => this.answer.set('cancel'),
      },
      false,
    );
  }

  protected openText(): void {
    this.auth.showForm<string | null>('okCancelText', 'Notiz hinzufügen', '', {
      keepValue: null,
      // A null text stays visible as {"text":null}, which keeps it apart from a declined dialog.
      onsuccess: (text) => this.answer.set(JSON.stringify({ text })),
      oncancel: () => this.answer.set('cancel'),
    });
  }
}
