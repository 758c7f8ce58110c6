import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { CaseListComponent } from './case-list.component';
import { CaseRowComponent } from './case-row.component';
import { FocusableScrollDirective } from './focusable-scroll.directive';

/** The rows of the two lists and the search. */
@NgModule({
  declarations: [CaseRowComponent, CaseListComponent, FocusableScrollDirective],
  imports: [CommonModule, IonicModule, SharedUtilityModule],
  exports: [CaseRowComponent, CaseListComponent, FocusableScrollDirective],
})
export class CaseRowModule {}
