import { NgModule } from '@angular/core';

import { PlaceholderModule, placeholderRoutes } from '../placeholder/placeholder.page';

@NgModule({ imports: [PlaceholderModule, placeholderRoutes('About')] })
export class AboutPageModule {}
