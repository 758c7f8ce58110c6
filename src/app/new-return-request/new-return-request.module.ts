import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { KeyFilterModule } from '../key-filter/key-filter.module';
import { ModalPageModule } from '../modal-page/modal-page.module';
import { NewReturnRequestPageRoutingModule } from './new-return-request-routing.module';
import { NewReturnRequestPage } from './new-return-request.page';

// The terms page opens from here as a modal (presentTermsModal); its module
// is not imported, or its routes would add a second empty path here.
@NgModule({
  declarations: [NewReturnRequestPage],
  imports: [CommonModule, FormsModule, IonicModule, KeyFilterModule, ModalPageModule, NewReturnRequestPageRoutingModule],
})
export class NewReturnRequestPageModule {}
