import { Component, ModuleWithProviders, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRoute, Router, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DeviceSwitch } from '../../platform/device-switch';
import { showsCommonHeader } from '../common-header/header-rule';

/**
 * Stand-in for a page that is not built yet: it shows the page's title and
 * the parameters it was opened with, so every route of the app can be
 * reached.
 */
@Component({
  selector: 'app-placeholder',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs"></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
      @if (underCommonHeader) {
        <div class="common-header-room"></div>
      }
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="page-title">{{ title }}</h2>
      <p class="page-params">{{ params }}</p>
    </ion-content>
  `,
  styles: ['.common-header-room { height: 40px; }'],
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  readonly title: string = this.route.snapshot.data['title'];
  readonly params = Object.entries(this.route.snapshot.params)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  /** Under the common header, room for its iOS search strip, which is taller than this toolbar. */
  readonly underCommonHeader = inject(DeviceSwitch).isIOS() && showsCommonHeader(inject(Router).url);
}

@NgModule({
  declarations: [PlaceholderPage],
  imports: [CommonModule, IonicModule, RouterModule],
  exports: [PlaceholderPage],
})
export class PlaceholderModule {}

/** The one-entry route table of a page that is not built yet. */
export function placeholderRoutes(title: string): ModuleWithProviders<RouterModule> {
  return RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title } }]);
}
