// Money as the app writes and reads it: the money text of an amount, the peso text, and the
// amount a pot or deposit text stands for. No imports: the member page shows its amounts with
// these too, and its chunk carries nothing of the handler's app (app/boot.web.ts).

/**
 * Money text is two decimals of a double. Up to 13 whole digits with 2 decimals (below
 * 10,000,000,000,000), every typed amount is the nearest double to within a thousandth, so its
 * money text shows exactly the digits typed; more digits would be shown rounded, and from
 * 1e21 on JavaScript writes numbers in exponent form.
 */
export const MAX_WHOLE_DIGITS = 13;
export const MAX_DECIMALS = 2;

/**
 * Two decimals with commas between thousands: 1234567.5 → "1,234,567.50". `toFixed` rounds the
 * exact value of the double (0.125 → 0.13, but 1.005, stored just below, → 1.00).
 */
export function currencyFormat(value: number): string {
  const fixed = Number(value).toFixed(2);
  const point = fixed.indexOf('.');
  const whole = point < 0 ? fixed : fixed.slice(0, point);
  const decimals = point < 0 ? '' : fixed.slice(point);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + decimals;
}

/** "₱500", "₱2,000", "₱1,250.50": the peso sign, with centavos only when there are some. */
export function pesoText(value: number): string {
  const text = currencyFormat(value);
  return `₱${text.endsWith('.00') ? text.slice(0, -3) : text}`;
}

// A group's pot and deposit read as money the way handlers type them: "₱2,000", "2,000.50",
// "P 2000", "PHP 1,500". The stored text stays as typed; only our own sums and defaults read it.
// The pattern, after the spaces are gone: an optional peso mark in front (₱, P, PHP), the whole
// part plain or in groups of three between commas, up to two decimals, an optional
// "php"/"peso(s)" after.
const MONEY = /^(?:₱|php|p)?(\d+|\d{1,3}(?:,\d{3})+)(?:\.(\d*))?(?:php|pesos?)?$/i;

/**
 * The amount a pot or deposit text stands for, or NaN when it is none: an item ("Rice cooker"),
 * a negative or broken number, or more digits than the keypad allows (13 whole, 2 decimals),
 * which would only show rounded. A number is taken when it keeps to the same limits.
 */
export function readMoney(value: unknown): number {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 && value < 10 ** MAX_WHOLE_DIGITS
      ? value
      : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const m = MONEY.exec(value.replace(/\s+/g, ''));
  if (!m) return Number.NaN;
  const whole = m[1].replace(/,/g, '').replace(/^0+(?=\d)/, '');
  const decimals = m[2] ?? '';
  if (whole.length > MAX_WHOLE_DIGITS || decimals.length > MAX_DECIMALS) return Number.NaN;
  return Number(decimals ? `${whole}.${decimals}` : whole);
}
