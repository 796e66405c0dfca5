// The text forms of time that stored records carry. Names are always English and the day
// always two digits, whatever the device locale: stored dates are compared and parsed back.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Date text of the local calendar day of `date`, e.g. "Mon Jan 15 2024". */
export function toDateText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad(date.getDate())} ${pad(date.getFullYear(), 4)}`;
}

/**
 * Local midnight of the day a date text names, or null when the text is not a date text.
 * The weekday is not checked against the date: the month, day and year decide.
 */
export function parseDateText(text: string): Date | null {
  const m = /^\s*[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{4})\s*$/.exec(String(text ?? ''));
  if (!m) return null;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[1].toLowerCase());
  if (month < 0) return null;
  const day = Number(m[2]);
  const date = new Date(Number(m[3]), month, day);
  date.setFullYear(Number(m[3])); // years below 100 would otherwise map to 19xx
  if (date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

/** The calendar day `days` after `date`, stepped by the calendar so DST changes never shift it. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  next.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return next;
}

/** ISO timestamp in UTC, 24 characters: 2024-01-15T08:30:00.000Z. */
export function isoTimestamp(date: Date = new Date()): string {
  return date.toISOString();
}

/** The device's local date and time in its locale's default form. */
export function localeTimestamp(date: Date = new Date()): string {
  return date.toLocaleString();
}

/** Milliseconds since the epoch as plain digits. */
export function epochMillisText(ms: number = Date.now()): string {
  return String(Math.trunc(ms));
}
