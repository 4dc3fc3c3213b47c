import { Pipe, PipeTransform } from '@angular/core';

/** The elements whose field is identical to the value; an empty list when no list is given. */
@Pipe({ name: 'filter', pure: false })
export class FilterPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string, value: unknown): T[] {
    if (!list) {
      return [];
    }
    return list.filter((element) => (element as Record<string, unknown>)?.[field] === value);
  }
}
