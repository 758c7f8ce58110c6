import { NgModule } from '@angular/core';
import { PdfViewerModule } from 'ng2-pdf-viewer';

import { PlaceholderModule, placeholderRoutes } from '../placeholder/placeholder.page';

// The PDF viewer is brought in here, not by the root module: it is most of a
// megabyte and only this page shows a PDF.
@NgModule({ imports: [PlaceholderModule, PdfViewerModule, placeholderRoutes('Terms & Conditions')] })
export class TermsAndConditionsPageModule {}
