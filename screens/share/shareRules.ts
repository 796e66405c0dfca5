// The member link's summary, made from the group's records and the balance rules' figures, and
// the link's token. No React, no store.
import type { PaluwaganHeader, PayoutRecord, SlotRecord } from '../../records/records';
import { fn_sortScheduleDesc } from '../../records/format';
import {
  CELL,
  SHARE_LIMITS,
  type CellLetter,
  type ShareDoc,
  type ShareMember,
  type ShareTerms,
} from '../../records/shareDoc';

/** 16 random bytes: 128 bits, 22 URL-safe characters. */
export const TOKEN_BYTES = 16;

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (no padding) of the bytes: the token is the random bytes and nothing else. */
export function tokenOf(bytes: Uint8Array): string {
  if (bytes.length < TOKEN_BYTES) throw new Error('a share token needs 16 random bytes');
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 6) {
      bits -= 6;
      out += URL_SAFE[(value >> bits) & 63];
    }
    value &= (1 << bits) - 1;
  }
  if (bits > 0) out += URL_SAFE[(value << (6 - bits)) & 63];
  return out;
}

/** What a token looks like; anything else in a member address is not one of ours. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{22,64}$/;

/**
 * The balance rules' figures the summary shows (the shape `groupBalances` gives): per turn the
 * state and what is left of each member, and each member's running balance.
 */
export interface ShareBalances {
  turns: readonly {
    slotID: string;
    timing: 'late' | 'due' | 'upcoming';
    members: readonly {
      memberID: string;
      left: number;
      state: 'settled' | 'short' | 'unpaid' | 'ahead';
    }[];
  }[];
  members: readonly { memberID: string; memberName: string; slotCount: number; balance: number }[];
}

export interface ShareSource {
  group: Pick<PaluwaganHeader, 'name' | 'cash' | 'deposit'>;
  schedule: readonly SlotRecord[];
  payouts: readonly Pick<PayoutRecord, 'slotID' | 'payoutDate' | 'amount'>[];
  /** Null when the deposit does not read as money: the turns show with no states. */
  balances: ShareBalances | null;
  /** The group's terms as lines of text; none when it has none. */
  terms?: ShareTerms | null;
  updatedAt: string;
}

const text = (value: unknown, max: number) => String(value ?? '').slice(0, max);

function cellOf(
  timing: ShareBalances['turns'][number]['timing'],
  state: ShareBalances['turns'][number]['members'][number]['state'],
): CellLetter {
  if (state === 'settled' || state === 'ahead') return CELL.settled;
  if (timing === 'upcoming') return CELL.notYetDue;
  return state === 'short' ? CELL.short : CELL.unpaid;
}

/** The summary members see; every field is picked here, so nothing else can slip in. */
export function buildShareDoc({
  group,
  schedule,
  payouts,
  balances,
  terms,
  updatedAt,
}: ShareSource): ShareDoc {
  const rows = fn_sortScheduleDesc(schedule).slice(0, SHARE_LIMITS.turns);
  const payoutOf = new Map(payouts.map((p) => [p.slotID, p]));
  const turns = rows.map((slot) => {
    const p = payoutOf.get(slot.slotID);
    return {
      date: text(slot.slotDate, 40),
      receiver: text(slot.memberName, SHARE_LIMITS.name),
      payout: p ? { date: text(p.payoutDate, 40), amount: Number(p.amount) || 0 } : null,
    };
  });

  let members: ShareMember[] = [];
  if (balances) {
    // First-turn order, as the schedule lists them; the balance rules sort most owed first.
    const order = balances.turns[0]?.members.map((m) => m.memberID) ?? [];
    const byID = new Map(balances.members.map((m) => [m.memberID, m]));
    const cellsOf = new Map(order.map((id) => [id, { states: '', left: [] as number[] }]));
    for (const turn of balances.turns.slice(0, SHARE_LIMITS.turns))
      for (const m of turn.members) {
        const cells = cellsOf.get(m.memberID);
        if (!cells) continue;
        const cell = cellOf(turn.timing, m.state);
        cells.states += cell;
        cells.left.push(cell === CELL.settled ? 0 : m.left);
      }
    members = order.slice(0, SHARE_LIMITS.members).flatMap((id) => {
      const m = byID.get(id);
      const cells = cellsOf.get(id);
      if (!m || !cells) return [];
      return [
        {
          name: text(m.memberName, SHARE_LIMITS.name),
          slots: m.slotCount,
          balance: m.balance,
          states: cells.states,
          left: cells.left,
        },
      ];
    });
  } else {
    // No states to show, but members still see who is in the group.
    const seen = new Map<string, ShareMember>();
    for (const slot of rows) {
      const id = String(slot.memberID ?? '');
      if (id === '') continue;
      const m = seen.get(id);
      if (m) m.slots += 1;
      else
        seen.set(id, {
          name: text(slot.memberName, SHARE_LIMITS.name),
          slots: 1,
          balance: 0,
          states: '',
          left: [],
        });
    }
    members = [...seen.values()].slice(0, SHARE_LIMITS.members);
  }

  return {
    v: 1,
    name: text(group.name, SHARE_LIMITS.name),
    pot: text(group.cash, SHARE_LIMITS.pot),
    deposit: text(group.deposit, SHARE_LIMITS.deposit),
    updatedAt: text(updatedAt, 40),
    turns,
    members,
    ...(terms
      ? {
          terms: {
            lateFee: text(terms.lateFee, SHARE_LIMITS.terms),
            handlerFee: text(terms.handlerFee, SHARE_LIMITS.terms),
          },
        }
      : {}),
  };
}
