/*
 * Binds the My Profile page to its routing, forms and menu-page modules. Evaluating the code calls
 * the five define functions once, before Angular can draw the page, so those tags are registered
 * when the template first renders.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { MyProfilePageRoutingModule } from './my-profile-routing.module';
import { MyProfilePage } from './my-profile.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionButtons, ionContent, ionHeader, ionItem].forEach((define) => define());

/**
 * The schema makes the template compiler accept dashed tags that no imported Angular declaration
 * describes, so a mistyped one raises no build error.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonInput, MenuPagesModule, MyProfilePageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [MyProfilePage],
})
export class MyProfilePageModule {}
