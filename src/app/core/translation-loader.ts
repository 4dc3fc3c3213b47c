import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Fetches the text table of a language from ./assets/i18n/<code>.json, relative to the page. */
export class TranslationTableLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(code: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>('./assets/i18n/' + code + '.json');
  }
}

export function createTranslationLoader(http: HttpClient): TranslateLoader {
  return new TranslationTableLoader(http);
}
