import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { KeyFilterModule } from '../key-filter/key-filter.module';
import { ModalPageModule } from '../modal-page/modal-page.module';
import { NewReturnRequestPageRoutingModule } from './new-return-request-routing.module';
import { NewReturnRequestPage } from './new-return-request.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionButtons, ionContent, ionHeader, ionMenuButton, ionTitle, ionToolbar].forEach((define) => define());

// The terms page opens from here as a modal (presentTermsModal); its module
// is not imported, or its routes would add a second empty path here.
@NgModule({
  declarations: [NewReturnRequestPage],
  imports: [CommonModule, FormsModule, IonInput, KeyFilterModule, ModalPageModule, NewReturnRequestPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NewReturnRequestPageModule {}
