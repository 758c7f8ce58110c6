import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { afterFirstScreen } from '../utils/first-screen';
import { HttpLoaderFactory } from './translation-loader';

/**
 * The translation module, with the loader of the app's own translation
 * files. The library and its file load after the first screen, not before
 * it: no text of the start page is translated, and the landing page's title
 * shows its key until the translation comes.
 */
@Injectable({ providedIn: 'root' })
export class AppTranslations {
  private readonly injector = inject(EnvironmentInjector);
  private service?: Promise<TranslateService>;
  private fallbackLang?: string;

  /** The language every translation comes from; the library loads once the first screen is up. */
  setFallbackLang(lang: string): void {
    this.fallbackLang = lang;
    afterFirstScreen()
      .then(() => this.translateService())
      .catch((err) => console.log('Translations not loaded', err));
  }

  /** The text of `key` in the language in use, once the first screen is up (the library loads no sooner). */
  async get(key: string): Promise<string> {
    await afterFirstScreen();
    return firstValueFrom((await this.translateService()).get(key));
  }

  private translateService(): Promise<TranslateService> {
    this.service ??= import('@ngx-translate/core').then(({ TranslateService, provideTranslateLoader, provideTranslateService }) => {
      const providers = provideTranslateService({ loader: provideTranslateLoader(() => HttpLoaderFactory(inject(HttpClient))) });
      const service = createEnvironmentInjector([providers], this.injector).get(TranslateService);
      if (this.fallbackLang) service.setFallbackLang(this.fallbackLang);
      return service;
    });
    return this.service;
  }
}
