import { Directive, ElementRef, OnDestroy, effect, inject, input } from '@angular/core';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';

const ROWS = new WeakMap<Element, TreeNode<ProjectRecord>>();

/** Remembers which tree node a table row draws, so that a drop can find the row under the pointer. */
@Directive({ selector: '[eRowNode]' })
export class ProjectRowNodeDirective implements OnDestroy {
  private readonly element = inject(ElementRef<HTMLElement>);
  /** The node the row draws. */
  readonly eRowNode = input.required<TreeNode<ProjectRecord>>();

  constructor() {
    effect(() => ROWS.set(this.element.nativeElement, this.eRowNode()));
  }

  ngOnDestroy(): void {
    ROWS.delete(this.element.nativeElement);
  }

  /** The node of the row (class "e-tree-row") that holds the element, if any. */
  static nodeAt(element: Element | null): TreeNode<ProjectRecord> | null {
    const row = element?.closest('.e-tree-row');
    return (row && ROWS.get(row)) ?? null;
  }
}
