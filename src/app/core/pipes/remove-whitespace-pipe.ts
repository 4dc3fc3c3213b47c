import { Pipe, PipeTransform } from '@angular/core';

/** The text with every whitespace character removed. */
@Pipe({ name: 'removeWhitespace' })
export class RemoveWhitespacePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return (text ?? '').replace(/\s/g, '');
  }
}
