// What a member link shows: the summary a handler publishes for the group's members, stored in
// `share` under an unguessable token. It carries names and money only, never a phone number,
// address, profile link, e-mail or record id; the access rules keep to the same fields and sizes.

/** A turn's state for one member, one letter each (a string per member keeps the record small). */
export const CELL = {
  settled: 'S',
  short: 'H',
  unpaid: 'U',
  /** A turn still ahead that is not yet paid in full. */
  notYetDue: 'N',
} as const;

export type CellLetter = (typeof CELL)[keyof typeof CELL];

export interface ShareTurn {
  /** The turn's date text ("Mon Jan 15 2024"), or "" for an undated custom turn. */
  date: string;
  /** Who receives this turn's pot, "" while the slot is open. */
  receiver: string;
  /** The pot handed over, once released. */
  payout: { date: string; amount: number } | null;
}

export interface ShareMember {
  name: string;
  /** Slots the member holds; the deposit is due once for each. */
  slots: number;
  /** Owed so far minus paid when the summary was made: above 0 owes, below 0 paid ahead. */
  balance: number;
  /** One letter per turn, in turn order (see CELL); "" when the deposit does not read as money. */
  states: string;
  /** What is still owed on each turn, in turn order (0 where settled). */
  left: number[];
}

export interface ShareTerms {
  /** "Late fee ₱50 per late turn, after 2 days of grace", or "No late fee". */
  lateFee: string;
  /** "Handler's fee 5% of the pot", or "No handler's fee". */
  handlerFee: string;
}

export interface ShareDoc {
  /** The summary's layout, so a later page can read older ones. */
  v: 1;
  name: string;
  /** The cash or item each turn's receiver gets, as the handler typed it. */
  pot: string;
  deposit: string;
  /** ISO timestamp of the write that made this summary. */
  updatedAt: string;
  turns: ShareTurn[];
  /** In the order of each member's first turn. */
  members: ShareMember[];
  /** The group's agreed terms as lines of text, when it has any. */
  terms?: ShareTerms;
}

/** Every field a summary may hold; the access rules allow these and no other. */
export const SHARE_FIELDS = [
  'v',
  'name',
  'pot',
  'deposit',
  'updatedAt',
  'turns',
  'members',
  'terms',
] as const;
export const SHARE_TURN_FIELDS = ['date', 'receiver', 'payout'] as const;
export const SHARE_MEMBER_FIELDS = ['name', 'slots', 'balance', 'states', 'left'] as const;

/** The longest lists and texts a summary holds (the group form's own limits, and the rules'). */
export const SHARE_LIMITS = {
  turns: 999,
  members: 999,
  name: 200,
  pot: 200,
  deposit: 20,
  terms: 200,
} as const;
