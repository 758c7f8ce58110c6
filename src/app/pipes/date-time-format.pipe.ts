import { Pipe, PipeTransform } from '@angular/core';

import { formatLocalDate, getLocalDate } from '../../utils/dates';

/** Shows a server date-time (UTC, no zone) in local time by a pattern; nothing when it cannot be read. */
@Pipe({ name: 'dateTimeFormatPipe', standalone: false })
export class DateTimeFormatPipe implements PipeTransform {
  transform(date: unknown, format: string): string | undefined {
    // Only a text can name a date: anything else the server sends shows nothing.
    if (typeof date !== 'string' || date === '') return undefined;
    const when = getLocalDate(date);
    return when ? formatLocalDate(when, format) : undefined;
  }
}
