import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { KeyFilterModule } from '../key-filter/key-filter.module';
import { ModalPageComponent } from './modal-page.component';

@NgModule({
  declarations: [ModalPageComponent],
  imports: [CommonModule, FormsModule, IonicModule, KeyFilterModule],
  exports: [ModalPageComponent],
})
export class ModalPageModule {}
