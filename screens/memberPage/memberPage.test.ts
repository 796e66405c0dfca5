/*
 * Checks the member page's wording and its single read with no browser and no network. The wording
 * tests give fixed dates and amounts to the pure rule functions and compare whole strings, so a
 * changed comma, dash or peso sign fails them. The read tests pass a mock in place of `fetch`, so
 * building the URL, sorting the status codes and unpacking Firestore's typed JSON all run for
 * real.
 */
import { balanceText, cellView, factsText, nextTurnIndex } from './memberPageRules';
import { readSummary, summaryUrl } from './shareRest';

/**
 * The month counts from 0. The afternoon hour matters: a turn dated Jan 16 parses to midnight,
 * which is before 15:00, yet it must still count as today. Comparing against the raw time instead
 * of the day's midnight would break the tests below.
 */
const today = new Date(2024, 0, 16, 15, 0); // Tue Jan 16 2024, mid-afternoon

describe('cellView', () => {
  // The `N` rows walk the date boundary: Jan 17 is still ahead, Jan 16 equals today's midnight and
  // so reads as due, and an empty date can never become due. The last row has no letter, as when a
  // member's states are shorter than the list of turns, and falls to the dash.
  it.each([
    ['S', 0, 'Mon Jan 15 2024', 'Paid', 'paid'],
    ['H', 200, 'Mon Jan 15 2024', 'Short, ₱200 left', 'short'],
    ['H', 1250.5, 'Mon Jan 15 2024', 'Short, ₱1,250.50 left', 'short'],
    ['U', 500, 'Mon Jan 15 2024', 'Unpaid', 'unpaid'],
    ['N', 500, 'Wed Jan 17 2024', 'Not yet due', 'later'],
    // ahead when the summary was made; its day has come since
    ['N', 500, 'Tue Jan 16 2024', 'Due, ₱500', 'unpaid'],
    ['N', 500, '', 'Not yet due', 'later'],
    ['', undefined, 'Mon Jan 15 2024', '—', 'later'],
  ])('%s, %s left, turn %s: %s', (letter, left, date, text, tone) => {
    expect(cellView(letter, left, date, today)).toEqual({ text, tone });
  });
});

test('the next turn is the first dated today or later; none when all have passed', () => {
  const turns = (...dates: string[]) => ({
    turns: dates.map((date) => ({ date, receiver: '', payout: null })),
  });
  // Jan 15 is before today's midnight and Jan 16 is equal to it, so index 1 is the first match.
  expect(nextTurnIndex(turns('Mon Jan 15 2024', 'Tue Jan 16 2024', 'Wed Jan 17 2024'), today)).toBe(
    1,
  );
  // A turn without a date is passed over, not taken as upcoming, and the index still counts it.
  expect(nextTurnIndex(turns('', 'Wed Jan 17 2024'), today)).toBe(1);
  expect(nextTurnIndex(turns('Mon Jan 15 2024'), today)).toBe(-1);
});

// The sign picks the words and is then dropped from the amount: -500.5 is shown as ₱500.50.
test.each([
  [1000, 'Owes ₱1,000'],
  [-500.5, 'Paid ahead ₱500.50'],
  [0, 'All paid'],
])('balance %s reads %s', (balance, text) => expect(balanceText(balance)).toBe(text));

describe('readSummary', () => {
  const address = { projectId: 'demo-p', apiKey: 'KEY', emulatorHost: '' };
  // Stands in for `fetch` with just the three members that `readSummary` uses; `ok` follows from
  // the status.
  const answer = (status: number, body: unknown = {}) =>
    jest.fn().mockResolvedValue({ status, ok: status < 300, json: async () => body });

  it('reads one document by its token, with the key, from Google or the emulator', () => {
    // The key goes in the query for Google only; the emulator's URL below leaves it out although
    // the address still holds one.
    expect(summaryUrl(address, 'tok_-1')).toBe(
      'https://firestore.googleapis.com/v1/projects/demo-p/databases/(default)/documents/share/tok_-1?key=KEY',
    );
    expect(summaryUrl({ ...address, emulatorHost: '127.0.0.1:8080' }, 't')).toBe(
      'http://127.0.0.1:8080/v1/projects/demo-p/databases/(default)/documents/share/t',
    );
  });

  it('turns the stored fields into the summary', async () => {
    // Firestore's REST form wraps each value in its type and sends integers as strings, so "-500"
    // has to come out as the number -500 while `doubleValue` is a number already. The payout, a
    // map in a map in a list, exercises the recursion.
    const fields = {
      v: { integerValue: '1' },
      name: { stringValue: 'Office' },
      pot: { stringValue: '5000' },
      deposit: { stringValue: '500' },
      updatedAt: { stringValue: '2024-01-16T08:00:00.000Z' },
      turns: {
        arrayValue: {
          values: [
            {
              mapValue: {
                fields: {
                  date: { stringValue: 'Mon Jan 15 2024' },
                  receiver: { stringValue: 'Ana' },
                  payout: {
                    mapValue: {
                      fields: {
                        date: { stringValue: 'Mon Jan 15 2024' },
                        amount: { doubleValue: 4999.5 },
                      },
                    },
                  },
                },
              },
            },
          ],
        },
      },
      members: {
        arrayValue: {
          values: [
            {
              mapValue: {
                fields: {
                  name: { stringValue: 'Ana' },
                  slots: { integerValue: '1' },
                  balance: { integerValue: '-500' },
                  states: { stringValue: 'S' },
                  left: { arrayValue: { values: [{ integerValue: '0' }] } },
                },
              },
            },
          ],
        },
      },
    };
    expect(await readSummary(address, 't', answer(200, { fields }))).toEqual({
      kind: 'found',
      doc: {
        v: 1,
        name: 'Office',
        pot: '5000',
        deposit: '500',
        updatedAt: '2024-01-16T08:00:00.000Z',
        turns: [
          {
            date: 'Mon Jan 15 2024',
            receiver: 'Ana',
            payout: { date: 'Mon Jan 15 2024', amount: 4999.5 },
          },
        ],
        members: [{ name: 'Ana', slots: 1, balance: -500, states: 'S', left: [0] }],
      },
    });
  });

  // Only a 404 may give `gone`, because the page then erases its offline copy; with `failed` it
  // falls back to that copy. The last row is a good answer with `v` 2, refused so that a layout
  // the page does not know is not drawn.
  it.each([
    ['a missing summary (stopped or renewed)', answer(404), 'gone'],
    ['a refusal', answer(403), 'failed'],
    ['no network', jest.fn().mockRejectedValue(new TypeError('Failed to fetch')), 'failed'],
    [
      'a document of another layout',
      answer(200, { fields: { v: { integerValue: '2' } } }),
      'failed',
    ],
  ])('%s', async (_name, fetchIt, kind) => {
    expect((await readSummary(address, 't', fetchIt)).kind).toBe(kind);
  });
});

// Typed pots and deposits vary: "P 250" is read as 250 and reformatted, while "Rice cooker" is no
// amount and stays as typed.
test.each([
  ['1000', '500', 'Pot ₱1,000 · Deposit ₱500 · 2 turns'],
  ['₱2,500.50', 'P 250', 'Pot ₱2,500.50 · Deposit ₱250 · 2 turns'],
  ['Rice cooker', '500', 'Pot Rice cooker · Deposit ₱500 · 2 turns'],
])('pot %p and deposit %p read %p', (pot, deposit, text) => {
  const turns = [0, 1].map(() => ({ date: '', receiver: '', payout: null }));
  expect(factsText({ pot, deposit, turns })).toBe(text);
});
