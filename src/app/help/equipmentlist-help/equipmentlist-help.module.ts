/*
 * Sets up the placeholder page with routes made for 'Equipment List Help'.
 */
import { NgModule } from '@angular/core';

import { PlaceholderModule, placeholderRoutes } from '../../placeholder/placeholder.page';

@NgModule({ imports: [PlaceholderModule, placeholderRoutes('Equipment List Help')] })
export class EquipmentlistHelpPageModule {}
