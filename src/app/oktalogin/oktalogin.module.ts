import { NgModule } from '@angular/core';

import { PlaceholderModule, placeholderRoutes } from '../placeholder/placeholder.page';

@NgModule({ imports: [PlaceholderModule, placeholderRoutes('Sign In')] })
export class OktaloginPageModule {}
