import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { safeLinkMarkup } from './form-links';

/** An answer of a locked form as safe markup with links; worked out again only when the answer changes. */
@Pipe({ name: 'linkMarkup' })
export class LinkMarkupPipe implements PipeTransform {
  readonly #sanitizer = inject(DomSanitizer);
  readonly #document = inject(DOCUMENT);

  transform(value: unknown): SafeHtml {
    // Sanitised above; marked safe so the binding does not run the sanitiser a second time.
    return this.#sanitizer.bypassSecurityTrustHtml(safeLinkMarkup(value, this.#sanitizer, this.#document));
  }
}
