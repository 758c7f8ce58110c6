import {
  CUSTOM_ELEMENTS_SCHEMA,
  Injector,
  NgModule,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { CommonModule } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonRouterLink } from '@ionic/angular/standalone/navigation/router-link-delegate';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { defineCustomElement as ionApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as ionSplitPane } from '@ionic/core/components/ion-split-pane.js';

import { headers } from '../model/httpHeaders';
import { CredentialStore } from '../platform/credential-store';
import { detectPhonePlatform, detectRunMode } from '../platform/device-switch';
import { providePlatformFacilities } from '../platform/platform.providers';
import { NetworkProvider } from '../providers/NetworkProvider';
import { ActivityInfoDBService } from './activitylogs/activity-info-db.service';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { TabsPageRoutingModule } from './tabs/tabs-routing.module';
import { provideToolkit } from '../toolkit/toolkit.providers';
import { SIMULATION } from './simulation.providers';

// The toolkit's elements these templates draw: their code travels with this chunk.
// The side menu's entries define theirs when they show (side-menu-entries.ts).
[ionApp, ionContent, ionMenu, ionSplitPane].forEach((define) => define());

/**
 * Read once at load time, because the toolkit options below are put together outside any injection
 * context.
 */
const runMode = detectRunMode();

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    CommonModule,
    IonRouterOutlet,
    IonRouterLink,
    AppRoutingModule,
    TabsPageRoutingModule,
  ],
  providers: [
    // The zone's change detection runs once per frame, not after every task of the start's many
    // (promises, timers, toolkit events): the landing's first screen waits for fewer passes.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    // Alert, toast and loading texts carry markup; the toolkit's sanitiser stays on.
    provideToolkit({
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      // In simulation the stand-in reports hardware back presses as a phone does.
      ...(runMode === 'simulation'
        ? { mode: detectPhonePlatform(runMode) === 'ios' ? 'ios' : 'md', hardwareBackButton: true }
        : {}),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...providePlatformFacilities(SIMULATION.standIns),
    ...SIMULATION.providers,
    // The header block of every request is built at start, from what earlier
    // runs stored (their token included), before this run stores anything.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return inject(CredentialStore)
        .load()
        .then(() => void injector.get(headers));
    }),
    NetworkProvider,
    ActivityInfoDBService,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [AppComponent],
})
export class AppModule {}
