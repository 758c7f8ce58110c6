import { Pipe, PipeTransform, inject } from '@angular/core';

import { CommonUtilities } from '../../utils/common-utilities';

/** Shows a server date-time (UTC, no zone) in local time by a pattern; nothing when it cannot be read. */
@Pipe({ name: 'dateTimeFormatPipe', standalone: false })
export class DateTimeFormatPipe implements PipeTransform {
  private readonly commonUtilities = inject(CommonUtilities);

  transform(date: unknown, format: string): string | undefined {
    // Only a text can name a date: anything else the server sends shows nothing.
    if (typeof date !== 'string' || date === '') return undefined;
    const when = this.commonUtilities.getLocalDate(date);
    return when ? this.commonUtilities.getDateFormarForTnC(when, format) : undefined;
  }
}
