import { NgModule } from '@angular/core';

import { PlaceholderModule, placeholderRoutes } from '../../placeholder/placeholder.page';

@NgModule({ imports: [PlaceholderModule, placeholderRoutes('My Return Requests Help')] })
export class MrrHelpPageModule {}
