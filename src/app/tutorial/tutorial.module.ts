/*
 * Reuses the help slides for the tutorial by passing 'tutorial' to slidesRoutes; neither module
 * class has code of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SlidesModule, slidesRoutes } from '../help/slides/slides.module';

@NgModule({ imports: [slidesRoutes('tutorial')], exports: [RouterModule] })
export class TutorialPageRoutingModule {}

@NgModule({ imports: [SlidesModule, TutorialPageRoutingModule] })
export class TutorialPageModule {}
