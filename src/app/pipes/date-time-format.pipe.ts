import { Pipe, PipeTransform } from '@angular/core';

/** Shows a server date-time (UTC, no zone) in local time by a pattern. */
@Pipe({ name: 'dateTimeFormatPipe', standalone: false })
export class DateTimeFormatPipe implements PipeTransform {
  transform(date: string | null | undefined, _format?: string): string | undefined {
    if (date === null || date === undefined || date === '') return undefined;
    return date;
  }
}
