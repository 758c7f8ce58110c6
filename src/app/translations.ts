import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { HttpLoaderFactory } from './translation-loader';

/**
 * The translation module, with the loader of the app's own translation
 * files. No text of the start page is translated, so the library and its
 * file are loaded beside the first paint, not before it.
 */
@Injectable({ providedIn: 'root' })
export class AppTranslations {
  private readonly injector = inject(EnvironmentInjector);
  private service?: Promise<TranslateService>;

  /** The language every translation comes from. */
  setFallbackLang(lang: string): void {
    this.translateService()
      .then((service) => service.setFallbackLang(lang))
      .catch((err) => console.log('Translations not loaded', err));
  }

  /** The text of `key` in the language in use. */
  async get(key: string): Promise<string> {
    return firstValueFrom((await this.translateService()).get(key));
  }

  private translateService(): Promise<TranslateService> {
    this.service ??= import('@ngx-translate/core').then(({ TranslateService, provideTranslateLoader, provideTranslateService }) => {
      const providers = provideTranslateService({ loader: provideTranslateLoader(() => HttpLoaderFactory(inject(HttpClient))) });
      return createEnvironmentInjector([providers], this.injector).get(TranslateService);
    });
    return this.service;
  }
}
