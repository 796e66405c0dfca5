// The member page (/view/<token>): a read-only summary of one group, drawn as plain HTML with no
// framework, so that its chunk is all a member's phone fetches. One read of the summary; the last
// copy is kept on the device and shown, with its time, when there is no network.
import type { ShareDoc } from '../../records/shareDoc';
import {
  balanceText,
  cellView,
  factsText,
  money,
  nextTurnIndex,
  REVOKED_TEXT,
  shortDate,
  termsText,
  type CellView,
} from './memberPageRules';
import { readSummary, type StoreAddress } from './shareRest';
import { PAGE_STYLE } from './memberPageStyle';

// Written out in full: the build inlines only `process.env.EXPO_PUBLIC_X` as such.
const address: StoreAddress = {
  projectId: (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '').trim() || 'demo-paluwagan',
  apiKey: (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '').trim(),
  emulatorHost: (process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '').trim(),
};

/**
 * One key per token, so the copies of several groups opened on the same device do not overwrite
 * each other.
 */
const keyOf = (token: string) => `member-page:${token}`;

type El = HTMLElement;
/**
 * Builds one element with its attributes and children. Strings go in through `append`, which makes
 * text nodes, so a name holding `<` is shown as typed and not parsed as HTML. A null child is
 * skipped, which lets callers write optional parts inline; `append(null)` itself would print the
 * word "null".
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string | null)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  for (const c of children) if (c !== null) node.append(c);
  return node;
}

/**
 * The tone doubles as the CSS class, so each `Tone` needs its `.cell` rule in PAGE_STYLE.
 */
const cell = (view: CellView, tag: 'td' | 'span' = 'td') =>
  el(tag, { class: `cell ${view.tone}` }, view.text);

function groupHeader(doc: ShareDoc, today: Date): El {
  const next = nextTurnIndex(doc, today);
  // `next` is -1 when no turn is dated today or later; the lookup then gives undefined, which
  // selects the closing sentence below.
  const turn = doc.turns[next];
  const terms = termsText(doc);
  return el(
    'header',
    {},
    el('h1', {}, doc.name || 'Paluwagan'),
    el('p', { class: 'facts' }, factsText(doc)),
    terms
      ? el('p', { class: 'terms' }, `Agreed terms: ${terms}. Late fees are in what is left.`)
      : null,
    el(
      'p',
      { class: 'next' },
      turn
        ? `Next turn: ${next + 1}, ${shortDate(turn.date)}, to ${turn.receiver || 'no one yet'}`
        : 'Every turn has passed.',
    ),
  );
}

/** Shows or hides the table's hint as the screen's width changes. */
let fitTable = () => undefined as void;

/**
 * Turns are rows and members are columns. A member's `states` holds one letter per turn and `left`
 * one amount per turn, both by the turn's index: with states "SHN", row 1 shows "H" with
 * `left[1]`. A missing letter becomes '' and is drawn as a dash.
 */
function table(doc: ShareDoc, today: Date): El {
  const head = el(
    'tr',
    {},
    el('th', { scope: 'col' }, 'Turn'),
    ...doc.members.map((m) => el('th', { scope: 'col' }, m.name)),
  );
  const rows = doc.turns.map((turn, i) =>
    el(
      'tr',
      {},
      el(
        'th',
        { scope: 'row' },
        el('span', { class: 'day' }, `${i + 1}. ${shortDate(turn.date)}`),
        turn.receiver ? el('span', { class: 'receiver' }, `to ${turn.receiver}`) : null,
        turn.payout
          ? el('span', { class: 'released' }, `${money(turn.payout.amount)} given`)
          : null,
      ),
      ...doc.members.map((m) => cell(cellView(m.states[i] ?? '', m.left[i], turn.date, today))),
    ),
  );
  const scroll = el(
    'div',
    { class: 'scroll', tabindex: '0', role: 'region', 'aria-label': 'Turns and payments' },
    el(
      'table',
      {},
      el('caption', {}, 'Every turn and who has paid'),
      el('thead', {}, head),
      el('tbody', {}, ...rows),
    ),
  );
  // On a narrow phone the members' columns go past the edge: say so (the turns stay in view).
  const hint = el('p', { class: 'hint' }, 'Slide the table sideways to see every member.');
  hint.hidden = true;
  // Replaced at each drawing so that it measures the table now on screen. The extra pixel absorbs
  // rounding in the two widths, which could otherwise show the hint for a table that fits.
  fitTable = () => {
    hint.hidden = scroll.scrollWidth <= scroll.clientWidth + 1;
  };
  // The table is not in the document yet and would measure 0 wide; by the next frame `draw` has
  // placed it.
  requestAnimationFrame(fitTable);
  return el('div', {}, hint, scroll);
}

function memberView(doc: ShareDoc, index: number, today: Date, back: () => void): El {
  const m = doc.members[index];
  // Reads `states` and `left` by turn index just as the table does, so both views give the same
  // words for a cell.
  const items = doc.turns.map((turn, i) => {
    const view = cellView(m.states[i] ?? '', m.left[i], turn.date, today);
    return el(
      'li',
      {},
      el(
        'span',
        {},
        `Turn ${i + 1}, ${shortDate(turn.date)}${turn.receiver === m.name ? ' (your turn)' : ''}`,
      ),
      cell(view, 'span'),
    );
  });
  return el(
    'section',
    { 'aria-labelledby': 'member-name' },
    el('h2', { id: 'member-name' }, m.name),
    el(
      'p',
      { class: 'balance' },
      `${balanceText(m.balance)}${m.slots > 1 ? ` · ${m.slots} slots` : ''}`,
    ),
    el('ul', { class: 'turns' }, ...items),
    button('See everyone', back),
  );
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { type: 'button' }, label);
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Passes on the member's index, not the name, so two members with the same name open their own
 * views.
 */
function names(doc: ShareDoc, pick: (i: number) => void): El {
  return el(
    'nav',
    { 'aria-label': 'Members' },
    el('h2', {}, 'Tap your name'),
    el('div', { class: 'names' }, ...doc.members.map((m, i) => button(m.name, () => pick(i)))),
  );
}

function stamp(doc: ShareDoc, offline: boolean): El {
  const at = new Date(doc.updatedAt);
  // A time that does not parse is shown as its stored text instead of "Invalid Date".
  const when = Number.isNaN(at.getTime())
    ? doc.updatedAt
    : at.toLocaleString('en-US', {
        month: 'short',
        day: 'numeric',
        year: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      });
  return el(
    'p',
    { class: 'stamp', role: 'status' },
    offline ? `Offline: the copy from ${when}` : `Updated ${when}`,
  );
}

/**
 * Rebuilds everything in `main` from the document; `chosen` is a member's index, or null for the
 * whole group. The date is taken anew each time, so a page left open past midnight is right after
 * the next tap.
 */
function draw(main: El, doc: ShareDoc, offline: boolean, chosen: number | null): void {
  const today = new Date();
  // Replacing the children removes the button just pressed, and keyboard focus with it. Focus is
  // therefore set after drawing: on the member's heading, or on the first name when going back.
  const redraw = (i: number | null) => {
    draw(main, doc, offline, i);
    main.querySelector<HTMLElement>(i === null ? 'nav button' : 'h2')?.focus();
  };
  // `chosen` is compared with null because index 0 is a real member.
  main.replaceChildren(
    groupHeader(doc, today),
    stamp(doc, offline),
    chosen !== null && doc.members[chosen]
      ? memberView(doc, chosen, today, () => redraw(null))
      : el('div', {}, names(doc, redraw), table(doc, today)),
  );
  // A heading cannot take focus by default; -1 lets `redraw` focus it without adding a Tab stop.
  main.querySelector('h2')?.setAttribute('tabindex', '-1');
}

function say(main: El, text: string): void {
  main.replaceChildren(el('p', { class: 'message', role: 'status' }, text));
}

/** The page's own worker (made by the build), so the page opens with no network next time. */
function keepForOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  // Browsers register workers only in a secure context. A failed registration is swallowed, as the
  // page works online without it.
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  navigator.serviceWorker.register('/view-sw.js', { scope: '/view/' }).catch(() => undefined);
}

export async function startMemberPage(token: string): Promise<void> {
  keepForOffline();
  document.title = 'Paluwagan group';
  const style = el('style', {}, PAGE_STYLE);
  document.head.append(style);
  // The arrow looks up `fitTable` at each resize; passing the function itself would bind the empty
  // one from before the first drawing.
  window.addEventListener('resize', () => fitTable());
  const root = document.getElementById('root') ?? document.body;
  const main = el('main', {});
  root.replaceChildren(main);
  say(main, 'Loading the group…');

  // Needs no try: `readSummary` turns its failures into a `failed` result, which falls through to
  // the kept copy below.
  const read = await readSummary(address, token);
  if (read.kind === 'found') {
    try {
      localStorage.setItem(keyOf(token), JSON.stringify(read.doc));
    } catch {
      // a full or closed storage only costs the offline copy
    }
    draw(main, read.doc, false, null);
    return;
  }
  // The kept copy goes too, or a link that is no longer shared would still open offline.
  if (read.kind === 'gone') {
    try {
      localStorage.removeItem(keyOf(token));
    } catch {
      // nothing kept
    }
    say(main, REVOKED_TEXT);
    return;
  }
  let kept: ShareDoc | null = null;
  try {
    // With nothing stored, the text 'null' parses to null; damaged text throws and ends up as null
    // as well.
    kept = JSON.parse(localStorage.getItem(keyOf(token)) ?? 'null') as ShareDoc | null;
  } catch {
    kept = null;
  }
  if (kept) draw(main, kept, true, null);
  else say(main, 'Could not load the group. Check your connection and open the link again.');
}
