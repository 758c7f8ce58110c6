/*
 * Pins how server date texts are read as UTC and shown in the phone's zone. Most display tests run
 * inside `inZone`, which switches the process time zone and restores it, and go through `show`,
 * which parses and then formats. The tables after them fix which inputs are read, refused or kept
 * as text.
 */
import { converToDateOnly, dateText, formatLocalDate, getLocalDate } from './dates';

// Node re-reads TZ when it changes, so one run can show two phones' clocks.
function inZone<T>(tz: string, run: () => T): T {
  // `run` must be synchronous: the zone is restored as soon as it returns, before a promise it
  // started could settle.
  const before = process.env['TZ'];
  process.env['TZ'] = tz;
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

/**
 * The no-break space between two ordinary blanks keeps the gap wide, since HTML would collapse
 * plain blanks into one.
 */
const LIST = 'ddd \u00a0 DD MMM YYYY';
const DETAILS = 'ddd \u00a0 DD MMM YYYY HH:mm';
const show = (text: string, pattern: string) => formatLocalDate(getLocalDate(text)!, pattern);

describe('server dates in local time', () => {
  it('reads the server form as UTC, whatever the phone zone', () => {
    for (const tz of ['UTC', 'Europe/Paris', 'America/Los_Angeles']) {
      expect(inZone(tz, () => getLocalDate('2024-03-04 23:30:00')!.toISOString())).toBe('2024-03-04T23:30:00.000Z');
    }
  });

  // Paris is one hour ahead in early March, so 23:30 becomes 00:30 on Tuesday; Kolkata is five and
  // a half hours ahead, giving 05:00.
  it.each([
    ['UTC', 'Mon \u00a0 04 Mar 2024', 'Mon \u00a0 04 Mar 2024 23:30'],
    ['Europe/Paris', 'Tue \u00a0 05 Mar 2024', 'Tue \u00a0 05 Mar 2024 00:30'],
    ['Asia/Kolkata', 'Tue \u00a0 05 Mar 2024', 'Tue \u00a0 05 Mar 2024 05:00'],
  ])('in %s, 23:30 UTC on 4 March 2024 shows %s', (tz, list, details) => {
    inZone(tz, () => {
      expect(show('2024-03-04 23:30:00', LIST)).toBe(list);
      expect(show('2024-03-04 23:30:00', DETAILS)).toBe(details);
    });
  });

  it('shows midnight as 00:00 and the calendar year at a year end', () => {
    inZone('Europe/Paris', () => {
      expect(show('2023-12-31 23:00:00', DETAILS)).toBe('Mon \u00a0 01 Jan 2024 00:00');
      // Late December in the ISO week of the next year: still the calendar year.
      expect(show('2024-12-30 12:00:00', 'YYYY')).toBe('2024');
    });
    // 1 January 2027 is a Friday in the last ISO week of 2026, so a week-based year would show
    // 2026 here.
    inZone('UTC', () => expect(show('2027-01-01 00:00:00', 'YYYY')).toBe('2027'));
  });

  it('copies every other character of the pattern', () => {
    // The single `D` in "Day" and the lone `h` are no pattern parts, so they stay as written.
    inZone('UTC', () => expect(show('2024-05-09 07:05:00', 'Day: DD/MMM, at HH:mm h')).toBe('Day: 09/May, at 07:05 h'));
  });

  // Seconds, fraction and time may each be missing; a date alone is read as midnight UTC.
  it.each([
    ['2024-03-04T23:30:00Z', '2024-03-04T23:30:00.000Z'],
    ['2024-03-04 23:30', '2024-03-04T23:30:00.000Z'],
    ['2024-03-04 23:30:00.5', '2024-03-04T23:30:00.500Z'],
    ['2024-03-04', '2024-03-04T00:00:00.000Z'],
    // Blanks around it; a fraction cut to milliseconds; the last minute and second of a day.
    [' 2024-03-04 23:30:00 ', '2024-03-04T23:30:00.000Z'],
    ['2024-03-04 23:30:00.1239', '2024-03-04T23:30:00.123Z'],
    ['2024-03-04 23:59:59', '2024-03-04T23:59:59.000Z'],
  ])('also reads %j', (text, iso) => {
    expect(getLocalDate(text)!.toISOString()).toBe(iso);
  });

  // Out-of-range parts are refused, not carried over: 30 February must not turn into 1 March. The
  // one-item array matters because converting it to a string would give a readable date.
  it.each([
    ['not a date'],
    [''],
    ['2024-02-30 10:00:00'],
    ['2024-13-01 10:00:00'],
    ['2024-03-04 24:00:00'],
    ['2024-03-04 10:60:00'],
    ['2024-03-04 10:00:60'],
    // A year below 100 would be taken as 19xx.
    ['0050-01-01'],
    ['x2024-03-04 10:00:00'],
    ['2024-03-04 10:00:00x'],
    ['2024-03-04 10:00:00.5x'],
    ['04/03/2024'],
    [null],
    [undefined],
    // Values of another kind than text, as a server may send them: no date, and nothing thrown.
    [1733047200000],
    [0],
    [true],
    [{ date: '2024-03-04 23:30:00' }],
    [['2024-03-04 23:30:00']],
  ])('cannot read %j', (value) => {
    expect(getLocalDate(value)).toBeUndefined();
  });

  // Text passes through unchanged, even when empty; a value of another kind becomes the empty
  // text.
  it.each([
    ['2024-03-04 23:30:00', '2024-03-04 23:30:00'],
    ['', ''],
    [1733047200000, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('keeps %j as the date text %j', (value, text) => {
    expect(dateText(value)).toBe(text);
  });

  it('takes the date part before the first blank', () => {
    expect(converToDateOnly('2024-03-04 23:30:00')).toBe('2024-03-04');
    expect(converToDateOnly('2024-03-04')).toBe('2024-03-04');
    // With a leading blank, nothing stands before the first blank, so the result is empty.
    expect(converToDateOnly(' 23:30:00')).toBe('');
  });

  it('names every month and weekday, and writes a year of three digits with four', () => {
    // These dates are both built and formatted in local time, so the test needs no fixed zone.
    const months = Array.from({ length: 12 }, (_, m) => formatLocalDate(new Date(2024, m, 15), 'MMM'));
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    // 3 March 2024 was a Sunday.
    const days = Array.from({ length: 7 }, (_, d) => formatLocalDate(new Date(2024, 2, 3 + d), 'ddd'));
    expect(days).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // The `Date` constructor maps years 0 to 99 to 19xx; 999 lies outside that range and so tests
    // the padding.
    expect(formatLocalDate(new Date(999, 0, 1), 'YYYY')).toBe('0999');
  });
});
