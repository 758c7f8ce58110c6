/*
 * Declares the login page with its routes and forms support, and defines the toolkit elements its
 * template draws as soon as the module is loaded.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionContent, ionIcon].forEach((define) => define());

/**
 * The schema lets the template use custom element tags that Angular has no component for; without
 * it they would be reported as unknown.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonInput, LoginPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [LoginPage],
})
export class LoginPageModule {}
