import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as ionInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { CaseListComponent } from './case-list.component';
import { CaseRowComponent } from './case-row.component';
import { FocusableScrollDirective } from './focusable-scroll.directive';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionInfiniteScroll, ionInfiniteScrollContent].forEach((define) => define());

/** The rows of the two lists and the search. */
@NgModule({
  declarations: [CaseRowComponent, CaseListComponent, FocusableScrollDirective],
  imports: [CommonModule, SharedUtilityModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [CaseRowComponent, CaseListComponent, FocusableScrollDirective],
})
export class CaseRowModule {}
