import { NgModule } from '@angular/core';

import { PlaceholderModule, placeholderRoutes } from '../placeholder/placeholder.page';

@NgModule({ imports: [PlaceholderModule, placeholderRoutes('My Profile')] })
export class MyProfilePageModule {}
