// A group's pot and deposit read as money the way handlers type them: "₱2,000", "2,000.50",
// "P 2000", "PHP 1,500". The stored text stays as typed; only our own sums and defaults read it.
import { MAX_DECIMALS, MAX_WHOLE_DIGITS } from './keypadText';

// After the spaces are gone: an optional peso mark in front (₱, P, PHP), the whole part plain or
// in groups of three between commas, up to two decimals, an optional "php"/"peso(s)" after.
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
