/*
 * Declares the date-time pipe in one place and exports it for the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { DateTimeFormatPipe } from '../pipes/date-time-format.pipe';

@NgModule({
  declarations: [DateTimeFormatPipe],
  imports: [CommonModule],
  exports: [DateTimeFormatPipe],
})
export class SharedUtilityModule {}
