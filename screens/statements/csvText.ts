// CSV as spreadsheet apps on phones read it: RFC 4180 (CRLF line ends, fields with a comma,
// quote or line break quoted, quotes doubled) in UTF-8 with a byte-order mark, without which
// some of them show "ñ" as two odd characters.

export type CsvCell = string | number;

const BOM = '\uFEFF';

/**
 * A spreadsheet runs a text cell that starts with one of these as a formula, also after blanks
 * (some trim a cell before they read it).
 */
const FORMULA_START = /^[\s\u200B\uFEFF]*[=+\-@]|^[\t\r]/;
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

function cellText(cell: CsvCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  // Names are the handler's typing: a leading apostrophe keeps "=HYPERLINK(...)" a plain text.
  const text = FORMULA_START.test(cell) && !PLAIN_NUMBER.test(cell) ? `'${cell}` : cell;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return BOM + rows.map((row) => row.map(cellText).join(',')).join('\r\n') + '\r\n';
}

/** A money figure for a spreadsheet: two decimals, no thousands separators. */
export function csvAmount(value: number): string {
  return value.toFixed(2);
}
