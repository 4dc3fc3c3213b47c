import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/** Markup after the HTML sanitiser: no scripts, event handlers or unsafe link targets. */
export function sanitizedHtml(markup: unknown, sanitizer: DomSanitizer): string {
  return sanitizer.sanitize(SecurityContext.HTML, markup == null ? '' : String(markup)) ?? '';
}

/** Display markup through the HTML sanitiser, worked out again only when the markup changes. */
@Pipe({ name: 'sanitizedHtml' })
export class SanitizedHtmlPipe implements PipeTransform {
  readonly #sanitizer = inject(DomSanitizer);

  transform(markup: unknown): SafeHtml {
    // Sanitised above; marked safe so the binding does not run the sanitiser a second time.
    return this.#sanitizer.bypassSecurityTrustHtml(sanitizedHtml(markup, this.#sanitizer));
  }
}
