/*
 * Sets up the placeholder page with routes made for 'New Return Request Help'.
 */
import { NgModule } from '@angular/core';

import { PlaceholderModule, placeholderRoutes } from '../../placeholder/placeholder.page';

@NgModule({ imports: [PlaceholderModule, placeholderRoutes('New Return Request Help')] })
export class NrrHelpPageModule {}
