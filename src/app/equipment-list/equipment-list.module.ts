import { NgModule } from '@angular/core';

import { PlaceholderModule, placeholderRoutes } from '../placeholder/placeholder.page';

@NgModule({ imports: [PlaceholderModule, placeholderRoutes('Equipment List')] })
export class EquipmentListPageModule {}
