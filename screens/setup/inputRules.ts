// What the group form takes from a typed or pasted value: real calendar days and plain amounts.
// A refused value leaves the field's record as it was; the field shows its hint.

/**
 * The day, month and year of a date typed as DD/MM/YYYY: three runs of digits, or eight digits
 * in a row. Null when the text has neither shape.
 */
export function typedDay(text: string): { day: number; month: number; year: number } | null {
  const parts = String(text ?? '')
    .split(/\D+/)
    .filter(Boolean);
  const digits = parts.join('');
  const [d, m, y] =
    parts.length === 3
      ? parts
      : digits.length === 8
        ? [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)]
        : [];
  if (!d || !m || !y) return null;
  return { day: Number(d), month: Number(m), year: Number(y) };
}

/**
 * Whether the day the date field made of `text` is the day typed. The field's parser rolls an
 * impossible day over into another one (31/02/2024 becomes 2 March); such a day is refused.
 */
export function isTypedDay(text: string, made: Date): boolean {
  const t = typedDay(text);
  return (
    !!t &&
    made.getDate() === t.day &&
    made.getMonth() + 1 === t.month &&
    made.getFullYear() === t.year
  );
}

/** Whether `after` is `before` with one run of characters cut out (and nothing put in). */
function isDeletion(before: string, after: string): boolean {
  const cut = before.length - after.length;
  let same = 0;
  while (same < after.length && after[same] === before[same]) same++;
  return cut > 0 && after.slice(same) === before.slice(same + cut);
}

// Digits with at most one decimal mark; a decimal keypad gives a comma in some locales.
const PLAIN_AMOUNT = /^\d*([.,]\d*)?$/;

/**
 * The text the deposit stores after an edit from `before` to `after`, or null when the edit is
 * refused. A plain number (digits and one decimal mark) is taken; so is a plain deletion, so an
 * older stored value can still be edited. Anything else, such as a sign, an exponent or
 * letters, is refused. (The member count has a filter of its own and refuses nothing.)
 */
export function amountEdit(before: string, after: string): string | null {
  if (PLAIN_AMOUNT.test(after) || isDeletion(before, after)) return after;
  return null;
}

/** Shown under the deposit when an edit was refused. */
export const AMOUNT_HINT = 'Numbers only, like 500 or 500.50';
