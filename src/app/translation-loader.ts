/*
 * Builds an ngx-translate loader as a plain object; getTranslation returns an HttpClient
 * observable, so no request goes out until something subscribes.
 */
import { HttpClient } from '@angular/common/http';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Reads "./assets/i18n/<language>.json" from the app's own assets. */
export function HttpLoaderFactory(http: HttpClient): TranslateLoader {
  return {
    getTranslation: (lang: string): Observable<TranslationObject> =>
      http.get<TranslationObject>('./assets/i18n/' + lang + '.json'),
  };
}
