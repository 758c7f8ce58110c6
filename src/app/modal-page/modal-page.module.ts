import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { KeyFilterModule } from '../key-filter/key-filter.module';
import { ModalPageComponent } from './modal-page.component';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton].forEach((define) => define());

@NgModule({
  declarations: [ModalPageComponent],
  imports: [CommonModule, FormsModule, IonInput, KeyFilterModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [ModalPageComponent],
})
export class ModalPageModule {}
