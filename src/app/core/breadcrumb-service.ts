import { Injectable, signal } from '@angular/core';

/** One breadcrumb entry: a label and, except for the last one, the address it links to. */
export interface BreadcrumbItem {
  label: string;
  routerLink?: string[];
}

/** Breadcrumb of the open page; holds the help topic number of the current screen. */
@Injectable({ providedIn: 'root' })
export class BreadcrumbService {
  private readonly helpNumber = signal<number | null>(null);
  private readonly entries = signal<BreadcrumbItem[]>([]);

  /** Help topic of the current screen, null until a page sets one. */
  readonly help = this.helpNumber.asReadonly();
  /** The entries a page set last, top first. */
  readonly items = this.entries.asReadonly();

  setHelp(help: number): void {
    this.helpNumber.set(help);
  }

  setItems(items: BreadcrumbItem[]): void {
    this.entries.set([...items]);
  }
}
