/*
 * Shows the 'casedetails-help' slides at the empty path of this module.
 */
import { NgModule } from '@angular/core';

import { SlidesModule, slidesRoutes } from '../slides/slides.module';

@NgModule({ imports: [SlidesModule, slidesRoutes('casedetails-help')] })
export class CasedetailsHelpPageModule {}
