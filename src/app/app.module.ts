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
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { headers } from '../model/httpHeaders';
import { CredentialStore } from '../platform/credential-store';
import { detectPhonePlatform, detectRunMode } from '../platform/device-switch';
import { providePlatformFacilities } from '../platform/platform.providers';
import { NetworkProvider } from '../providers/NetworkProvider';
import { ActivityInfoDBService } from './activitylogs/activity-info-db.service';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { TabsPageRoutingModule } from './tabs/tabs-routing.module';
import { SIMULATION } from './simulation.providers';

const runMode = detectRunMode();

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    CommonModule,
    // Alert, toast and loading texts carry markup; the toolkit's sanitiser stays on.
    IonicModule.forRoot({
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      // In simulation the stand-in reports hardware back presses as a phone does.
      ...(runMode === 'simulation'
        ? { mode: detectPhonePlatform(runMode) === 'ios' ? 'ios' : 'md', hardwareBackButton: true }
        : {}),
    }),
    AppRoutingModule,
    TabsPageRoutingModule,
  ],
  providers: [
    // The zone's change detection runs once per frame, not after every task of the start's many
    // (promises, timers, toolkit events): the landing's first screen waits for fewer passes.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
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
