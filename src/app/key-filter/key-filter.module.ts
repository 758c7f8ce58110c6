import { NgModule } from '@angular/core';

import { KeyFilterDirective } from './key-filter.directive';

/** The key filter of the phone fields, for the new-request page and the phone popup. */
@NgModule({
  declarations: [KeyFilterDirective],
  exports: [KeyFilterDirective],
})
export class KeyFilterModule {}
