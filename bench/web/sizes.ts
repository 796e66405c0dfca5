// The three handler sizes the browser bench seeds. Every group has paid turns 1..paidTurns in
// full (each slot holder paid once per turn), so payments = groups x slots x paidTurns.
export interface BenchSize {
  name: 'small' | 'large' | 'huge';
  groups: number;
  slotsPerGroup: number;
  members: number;
  paidTurns: number;
}

export const SIZES: readonly BenchSize[] = [
  { name: 'small', groups: 5, slotsPerGroup: 20, members: 50, paidTurns: 10 },
  { name: 'large', groups: 100, slotsPerGroup: 30, members: 1000, paidTurns: 10 },
  { name: 'huge', groups: 500, slotsPerGroup: 20, members: 3000, paidTurns: 10 },
];

export const paymentsOf = (s: BenchSize) => s.groups * s.slotsPerGroup * s.paidTurns;

/** Each group's deposit differs, so the COLLECTION totals of two groups never look alike. */
export const depositOf = (group: number) => 100 + group;

/** What COLLECTION's total shows for a seeded group. */
export const totalOf = (s: BenchSize, group: number) =>
  depositOf(group) * s.slotsPerGroup * s.paidTurns;

export const groupName = (group: number) => `Bench group ${String(group + 1).padStart(3, '0')}`;

// Names are made of letters none of the search keys below use, so one key press on an empty
// search leaves only the member whose name carries that key.
const FIRST = ['Ana', 'Ben', 'Carla', 'Dante', 'Elena', 'Fe', 'Hilda', 'Ilan', 'Lorna', 'Mario'];
const LAST = ['Reyes', 'Santos', 'Cruz', 'Bautista', 'Ocampo', 'Garcia', 'Mendoza', 'Torres'];
export const SEARCH_KEYS = ['q', 'x', 'j', 'w'];

export const memberName = (i: number) =>
  `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i + 1}`;

/** The search member's name for key `key`. */
export const foundName = (key: string) => `Found ${key}${key}${key}`;
