import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, setAssetPath } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/**
 * The toolkit, configured once for the app. Each module defines the elements it draws, and the
 * overlays come with their first use (`overlay-controllers.ts`), so a start fetches the code of
 * what it shows only.
 */
export function provideToolkit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // Elements defined one by one are drawn at once: none waits to be shown as loaded.
      document.documentElement.classList.add('ion-ce');
      // An icon named in a template is the build's svg/ file of that name, beside the index page.
      setAssetPath(document.baseURI);
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
