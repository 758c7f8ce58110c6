/*
 * Declares the terms page with its PDF viewer directive and registers the Ionic web components
 * both rely on for display. Registration runs when this code is first evaluated, before Angular
 * can create the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { TermsPdfViewerDirective } from './terms-pdf-viewer';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionTitle, ionToolbar].forEach((define) => define());

/**
 * The schema lets templates use the ion- tags, which Angular does not know as components; the
 * price is that a misspelt hyphenated tag compiles too. The page is not standalone, so it has to
 * be declared here.
 */
@NgModule({
  declarations: [TermsAndConditionsPage, TermsPdfViewerDirective],
  imports: [CommonModule, FormsModule, TermsAndConditionsPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
