import { Injectable, signal } from '@angular/core';

/** Breadcrumb of the open page; holds the help topic number of the current screen. */
@Injectable({ providedIn: 'root' })
export class BreadcrumbService {
  private readonly helpNumber = signal<number | null>(null);

  /** Help topic of the current screen, null until a page sets one. */
  readonly help = this.helpNumber.asReadonly();

  setHelp(help: number): void {
    this.helpNumber.set(help);
  }
}
