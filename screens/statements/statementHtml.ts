// The printable statements: one self-contained HTML page each, laid out for A4 and for a phone
// screen. Every text that came from the handler's typing goes through `esc`.
import { currencyFormat, pesoText } from '../../records/format';
import type { MemberStatement, TurnStatus } from './memberStatementRules';
import type { EntryLine, GroupStatement } from './statementRules';
import { printColors } from '../../app/theme';

/**
 * Must hold every character that the pattern in `esc` matches: one without an entry would be
 * written as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Marks that turn the direction of the text after them (U+202E shows "Ana gnp.exe" reversed):
// typed into a name, they would make the page say something else than the record.
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * Null and undefined become "". The replacement is a single pass, so the & of a new entity is not
 * escaped again: "A & <B>" gives "A &amp; &lt;B&gt;". Escape a text once only; a second call would
 * turn "&amp;" into "&amp;amp;".
 */
export const esc = (value: unknown): string =>
  String(value ?? '')
    .replace(DIRECTION_CONTROLS, '')
    .replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * A null amount shows as "?", so that it cannot be taken for zero. Callers that want an empty cell
 * for null must test for it first.
 */
const money = (value: number | null) => (value === null ? '?' : currencyFormat(value));

/** A balance in words: "Owes 1,500.00", "Paid ahead 500.00", "Settled"; "" when not known. */
export function balanceText(balance: number | null): string {
  if (balance === null) return '';
  if (balance > 0) return `Owes ${currencyFormat(balance)}`;
  // The minus sign is dropped because the words already say which way the money stands: -500 reads
  // as paid ahead 500.
  return balance < 0 ? `Paid ahead ${currencyFormat(-balance)}` : 'Settled';
}

/** "Received turn 2; owes ₱2,000": the mark of a member who had their payout and still owes. */
export const owesAfterPayoutNote = (turns: readonly number[], balance: number) =>
  `Received turn${turns.length > 1 ? 's' : ''} ${turns.join(' & ')}; owes ${pesoText(balance)}`;

/**
 * The media rules stand last because they override earlier rules of equal weight: moved above
 * `.print`, the `display: none` would lose to `display: block` and the button would be printed.
 * `break-inside: avoid` keeps a table row from being split over two sheets.
 */
const STYLE = `
  @page { size: A4; margin: 14mm; }
  * { box-sizing: border-box; }
  body { font-family: -apple-system, Roboto, "Segoe UI", Arial, sans-serif; color: ${printColors.text};
    margin: 0 auto; padding: 12px; max-width: 760px; font-size: 14px; }
  h1 { font-size: 20px; margin: 0 0 4px; overflow-wrap: anywhere; }
  h2 { font-size: 16px; margin: 20px 0 6px; overflow-wrap: anywhere; }
  .made { color: ${printColors.quiet}; margin: 0 0 12px; font-size: 12px; }
  dl { display: grid; grid-template-columns: repeat(auto-fit, minmax(150px, 1fr)); gap: 6px 16px; margin: 0; }
  dt { font-size: 11px; color: ${printColors.quiet}; }
  dd { margin: 0; font-weight: 600; overflow-wrap: anywhere; }
  table { width: 100%; border-collapse: collapse; margin-top: 4px; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid ${printColors.rule}; vertical-align: top;
    overflow-wrap: anywhere; }
  th { font-size: 12px; color: ${printColors.heading}; border-bottom: 2px solid ${printColors.strongRule}; white-space: nowrap; }
  .num { text-align: right; white-space: nowrap; }
  tfoot td { font-weight: 700; border-bottom: none; border-top: 2px solid ${printColors.strongRule}; }
  .note { font-size: 12px; color: ${printColors.quiet}; margin-top: 6px; }
  .footer { margin-top: 20px; }
  .unpaid { color: ${printColors.unpaid}; font-weight: 600; }
  .print { position: sticky; top: 0; display: block; margin: 0 0 12px auto; padding: 10px 20px;
    font-size: 16px; background: ${printColors.button}; color: ${printColors.onButton}; border: 0; border-radius: 4px; }
  tr { break-inside: avoid; }
  @media print { .print { display: none; } body { padding: 0; max-width: none; } }
  @media (max-width: 480px) { body { font-size: 13px; padding: 8px; } th, td { padding: 5px 2px; } }
`;

/**
 * Escapes `title` and `madeOn` but inserts `body` as it is, so whoever builds the body must have
 * escaped each text in it.
 */
function page(title: string, body: string, madeOn: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body>
<button class="print" type="button" onclick="window.print()">Print or save as PDF</button>
${body}
<p class="made footer">Made on ${esc(madeOn)}.</p>
</body></html>`;
}

/** "GCash 1234567890": how a payment was paid, from its note; "" where nothing was said. */
export const paidByText = (e: Pick<EntryLine, 'method' | 'reference'>): string =>
  [e.method, e.reference].filter(Boolean).join(' ');

/**
 * Takes finished cells and escapes nothing; a raw text has to go through `td` or `esc` first.
 */
const row = (cells: string[]) => `<tr>${cells.join('')}</tr>`;
/**
 * Escapes the text but not `cls`, which must stay a fixed class name from this code. Markup passed
 * as text would show as plain characters.
 */
const td = (text: unknown, cls = '') => `<td${cls ? ` class="${cls}"` : ''}>${esc(text)}</td>`;

export function groupStatementHtml(s: GroupStatement, madeOn: string): string {
  // The group's terms, when it has any, follow as further label and value pairs.
  const facts: [string, string][] = [
    ['Pot per turn', s.pot],
    ['Deposit per turn', s.deposit],
    ['Members', s.members],
    ['Start date', s.start],
    ['End date', s.end],
    ['Schedule', s.scheduleType],
    ...(s.terms ?? []),
  ];
  // A "?" after the collected sum marks a turn with an amount that could not be read and is
  // missing from that sum; the note under the table explains it. A null payout leaves its cell
  // empty.
  const turns = s.turns
    .map((t) =>
      row([
        td(t.turn),
        td(t.date),
        td(t.memberName),
        td(`${t.paidCount}/${t.entries.length}`, 'num'),
        td(money(t.collected) + (t.unreadable ? ' ?' : ''), 'num'),
        td(t.payout === null ? '' : money(t.payout), 'num'),
      ]),
    )
    .join('\n');
  // The name cell is written out by hand because it may hold a line break and marks under the
  // name, which `td` would escape; each text in it therefore goes through `esc` itself. The null
  // test on the balance is needed because the note prints it as an amount.
  const members = s.memberTotals
    .map((m) =>
      row([
        `<td>${esc(m.memberName)}${
          m.owesAfterPayout && m.balance !== null
            ? `<br><span class="unpaid">${esc(owesAfterPayoutNote(m.receivedTurns, m.balance))}</span>`
            : ''
        }${m.lateFees > 0 ? `<br><span class="note">Late fees ${esc(pesoText(m.lateFees))}</span>` : ''}</td>`,
        td(money(m.paid), 'num'),
        td(m.turns, 'num'),
        td(money(m.received), 'num'),
        td(balanceText(m.balance), m.balance !== null && m.balance > 0 ? 'num unpaid' : 'num'),
      ]),
    )
    .join('\n');
  // An empty fact shows a dash. The notes on unreadable and doubled payments appear only when
  // their counts are above zero, and the balance footer only when the group's balance is known.
  // Each `colspan` plus the cells after it must add up to the columns of its table, as 3 + 3 for
  // the schedule's six.
  const body = `
<h1>${esc(s.name)}</h1>
<p class="made">Group statement</p>
<dl>${facts.map(([k, v]) => `<div><dt>${esc(k)}</dt><dd>${esc(v) || '&ndash;'}</dd></div>`).join('')}</dl>
<h2>Schedule</h2>
<table>
<thead>${row(['<th>Turn</th>', '<th>Date</th>', '<th>Member</th>', '<th class="num">Paid</th>', '<th class="num">Collected</th>', '<th class="num">Paid out</th>'])}</thead>
<tbody>
${turns}
</tbody>
<tfoot>${row(['<td colspan="3">Total</td>', td(`${s.paidCount}/${s.entryCount}`, 'num'), td(money(s.total), 'num'), td(money(s.paidOut), 'num')])}</tfoot>
</table>
${s.unreadable ? `<p class="note">? ${s.unreadable} paid amount(s) could not be read as a number and are not in the sums.</p>` : ''}
${s.duplicates ? `<p class="note">${s.duplicates} payment(s) were saved twice for one member and turn and are counted once.</p>` : ''}
<h2>Per member</h2>
<table>
<thead>${row(['<th>Member</th>', '<th class="num">Paid</th>', '<th class="num">Turns</th>', '<th class="num">Received</th>', '<th class="num">Balance</th>'])}</thead>
<tbody>
${members}
</tbody>
${s.balance === null ? '' : `<tfoot>${row(['<td colspan="4">Owed to the group</td>', td(money(s.balance), 'num')])}</tfoot>`}
</table>
<p class="note">Received: the payouts recorded to the member. Balance: the deposits${s.terms ? ' and late fees' : ''} owed up to today minus what the member paid.</p>
${paidHowTable(s)}`;
  return page(`${s.name} statement`, body, madeOn);
}

/** The payments whose note says how they were paid, turn by turn; nothing when none does. */
function paidHowTable(s: GroupStatement): string {
  // A duplicate is left out here because it is not counted in the sums either. One detail is
  // enough to list a payment, so a note with just a received date gives a row with an empty method
  // cell.
  const rows = s.turns.flatMap((t) =>
    t.entries
      .filter((e) => e.paid && !e.duplicate && (e.method || e.reference || e.receivedOn))
      .map((e) =>
        row([
          td(t.turn),
          td(e.memberName),
          td(money(e.amount), 'num'),
          td(paidByText(e)),
          td(e.receivedOn),
        ]),
      ),
  );
  if (!rows.length) return '';
  return `
<h2>How they paid</h2>
<table>
<thead>${row(['<th>Turn</th>', '<th>Member</th>', '<th class="num">Paid</th>', '<th>Method and reference</th>', '<th>Received</th>'])}</thead>
<tbody>
${rows.join('\n')}
</tbody>
</table>`;
}

/**
 * Typed by `TurnStatus`, so a new status does not compile until it has its words here.
 */
const STATUS_TEXT: Record<TurnStatus, string> = {
  paid: 'Paid',
  'paid ahead': 'Paid ahead',
  covered: 'Covered by money paid ahead',
  short: 'Short',
  unpaid: 'Unpaid',
  'due today': 'Due today',
  'not yet due': 'Not yet due',
};
/**
 * A turn due today is not marked, as its day is not over; one that is only partly covered counts
 * as short and is marked even on its date.
 */
const OWING = new Set<TurnStatus>(['unpaid', 'short']);
/**
 * Statuses that fill the Paid cell. A covered turn had nothing paid on it, so its cell stays blank
 * instead of showing a zero; a paid turn with an unreadable amount shows "?".
 */
const withAmount = new Set<TurnStatus>(['paid', 'paid ahead', 'short']);

/** The turn's status, with how it was paid under it where its note says. */
function statusCell(t: MemberStatement['groups'][number]['turns'][number]): string {
  const cls = OWING.has(t.status) ? 'unpaid' : '';
  const status =
    STATUS_TEXT[t.status] + (t.lateFee > 0 ? ` · late fee ${pesoText(t.lateFee)}` : '');
  // Empty parts are dropped before joining, so no stray comma is left: "GCash 0917 555, received
  // Mon Jan 15 2024", or only "received Mon Jan 15 2024" when the note names no method or
  // reference.
  const how = [paidByText(t), t.receivedOn && `received ${t.receivedOn}`]
    .filter(Boolean)
    .join(', ');
  if (!how) return td(status, cls);
  // Built by hand for the same reason as the name cell in the group's member table: `td` would
  // escape the line break and the span.
  return `<td${cls ? ` class="${cls}"` : ''}>${esc(status)}<br><span class="note">${esc(how)}</span></td>`;
}

export function memberStatementHtml(s: MemberStatement, madeOn: string): string {
  const groups = s.groups
    .map((g) => {
      // Left is blank both for 0 and for null, while a running balance of 0 is printed and only
      // null is blank. With a deposit of 500, nothing paid on the first past turn and 700 on the
      // second, the balance runs 500, then 300; below zero means paid ahead.
      const turns = g.turns
        .map((t) =>
          row([
            td(t.turn),
            td(t.date),
            statusCell(t),
            td(withAmount.has(t.status) ? money(t.amount) : '', 'num'),
            td(t.left ? money(t.left) : '', 'num'),
            td(t.balance === null ? '' : money(t.balance), 'num'),
          ]),
        )
        .join('\n');
      // A member without a slot can still have a section here, for the turns they paid.
      const own = g.ownTurns.length
        ? `Their turn${g.ownTurns.length > 1 ? 's' : ''}: ${g.ownTurns.join(', ')}`
        : 'No turn of their own';
      const risk =
        g.owesAfterPayout && g.balance !== null
          ? `<p class="unpaid">${esc(owesAfterPayoutNote(g.receivedTurns, g.balance))}</p>`
          : '';
      // Payouts, unpaid turns and balance each get a footer row only when there is something to
      // say. An unpaid count with an unknown amount shows "?" beside it.
      return `
<h2>${esc(g.name)}</h2>
<p class="note">${esc(own)}</p>
${g.terms ? `<p class="note">${esc(g.terms.join(' · '))}</p>` : ''}
${risk}
<table>
<thead>${row(['<th>Turn</th>', '<th>Date</th>', '<th>Status</th>', '<th class="num">Paid</th>', '<th class="num">Left</th>', '<th class="num">Balance</th>'])}</thead>
<tbody>
${turns}
</tbody>
<tfoot>${row(['<td colspan="5">Total paid</td>', td(money(g.paid), 'num')])}
${g.received ? row(['<td colspan="5">Received (payouts)</td>', td(money(g.received), 'num')]) : ''}
${g.unpaidPast ? row([`<td colspan="5" class="unpaid">Unpaid past turns: ${g.unpaidPast}</td>`, td(money(g.unpaidAmount), 'num unpaid')]) : ''}
${g.balance === null ? '' : row(['<td colspan="5">Balance</td>', td(balanceText(g.balance), g.balance > 0 ? 'num unpaid' : 'num')])}</tfoot>
</table>`;
    })
    .join('\n');
  // With no groups the joined sections are an empty string, so the sentence takes their place. The
  // total balance is null as soon as one group's is, and then shows as a dash.
  const body = `
<h1>${esc(s.memberName)}</h1>
<p class="made">Member statement</p>
<dl>
<div><dt>Groups</dt><dd>${s.groups.length}</dd></div>
<div><dt>Total paid</dt><dd>${esc(money(s.paid))}</dd></div>
<div><dt>Unpaid past turns</dt><dd>${s.unpaidPast}${s.unpaidPast ? ` (${esc(money(s.unpaidAmount))})` : ''}</dd></div>
<div><dt>Balance</dt><dd>${esc(balanceText(s.balance)) || '&ndash;'}</dd></div>
</dl>
${groups || '<p class="note">This member holds no turn in any group.</p>'}
<p class="note">Left: still owed on the turn. Balance: the deposits owed up to that turn (today's included) minus what was paid.</p>`;
  // The name goes in raw because `page` escapes the title; escaped here as well, "A & B" would
  // read "A &amp; B" in the title.
  return page(`${s.memberName} statement`, body, madeOn);
}
