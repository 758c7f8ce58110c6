// The server's date-times are UTC without a zone: "YYYY-MM-DD HH:mm:ss".
// Also read: without seconds, with fractions, with a "T", with a trailing "Z", or a date alone.
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?Z?$/;

/** The point in time a server date-time names, read as UTC; undefined when it cannot be read, or is no text at all. */
export function getLocalDate(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? SERVER_DATE.exec(text.trim()) : null;
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const millis = Number((m[7] ?? '0').padEnd(3, '0'));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  // Refuse days that roll over into the next month (2024-02-30).
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date;
}

/** A server date as the pages keep it: the text as sent, or the empty text (nothing shown) for a value that is no text. */
export function dateText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The date part of a date-time text: what stands before the first blank. */
export function converToDateOnly(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date in local time by a pattern of the tokens ddd (weekday), DD (day),
 * MMM (month), YYYY (calendar year), HH (hour, 00 to 23) and mm (minutes);
 * every other character is copied unchanged.
 */
export function formatLocalDate(date: Date, pattern: string): string {
  return pattern.replace(/YYYY|MMM|ddd|DD|HH|mm/g, (token) => {
    switch (token) {
      case 'YYYY':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MMM':
        return MONTHS[date.getMonth()];
      case 'ddd':
        return WEEKDAYS[date.getDay()];
      case 'DD':
        return two(date.getDate());
      case 'HH':
        return two(date.getHours());
      default:
        return two(date.getMinutes());
    }
  });
}
