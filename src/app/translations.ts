import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';

import { HttpLoaderFactory } from './translation-loader';

/**
 * The translation module, with the loader of the app's own translation
 * files. No text of the start page is translated, so the library and its
 * file are loaded beside the first paint, not before it.
 */
@Injectable({ providedIn: 'root' })
export class AppTranslations {
  private readonly injector = inject(EnvironmentInjector);

  /** The language every translation comes from. */
  setFallbackLang(lang: string): void {
    import('@ngx-translate/core')
      .then(({ TranslateService, provideTranslateLoader, provideTranslateService }) => {
        const providers = provideTranslateService({ loader: provideTranslateLoader(() => HttpLoaderFactory(inject(HttpClient))) });
        createEnvironmentInjector([providers], this.injector).get(TranslateService).setFallbackLang(lang);
      })
      .catch((err) => console.log('Translations not loaded', err));
  }
}
