/*
 * Checks how a crash message becomes a stored report: the exact JSON text, the id taken from a
 * second clock reading, and the cut made when the body would pass REPORT_BODY_LIMIT. Times come
 * from a passed-in clock or a mocked `Date.now`, so results are fixed. The length cases parse the
 * body back and compare its message with the source.
 */
import type { ErrorReport } from '../records/records';
import { makeCrashReport, REPORT_BODY_LIMIT, writeCrashReport } from './crashReport';

/**
 * Gives one time per call, in order, so swapping the two readings would show.
 */
const ticks = (...times: number[]) => {
  const queue = [...times];
  return () => queue.shift()!;
};

test('the body is compact JSON with its members in order, eventTime read before errorID', () => {
  const report = makeCrashReport(
    'NullPointerException: "x" at\nline 2',
    ticks(1766477400123, 1766477400125),
  );
  expect(report).toEqual({
    errorID: '1766477400125',
    body:
      '{"eventTime":"1766477400123","serviceContext":{"service":"Native Error","version":"1",' +
      '"resourceType":"native"},"message":"NullPointerException: \\"x\\" at\\nline 2"}',
  });
});

test('two reports in one millisecond share one id; each crash writes one report', () => {
  const write = jest.fn((_report: ErrorReport) => undefined);
  // The default clock is looked up at each call, so this mock reaches `writeCrashReport`, which
  // takes no clock.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1766477400999);
  try {
    writeCrashReport('first', write);
    writeCrashReport('second', write);
  } finally {
    now.mockRestore();
  }
  const written = write.mock.calls.map(([r]) => r);
  expect(written.map((r) => r.errorID)).toEqual(['1766477400999', '1766477400999']);
  expect(JSON.parse(written[1].body).message).toBe('second');
});

describe('a report too long for the store', () => {
  const clock = () => 1766477400123;
  const messageOf = (body: string): string => JSON.parse(body).message;

  test.each([
    ['plain text', 'Error: boom\n' + 'x'.repeat(50000)],
    ['line breaks and quotes, longer once escaped', 'TypeError\n' + '\tat "f"\n'.repeat(8000)],
    ['control characters, six times longer escaped', 'E' + '\u0001'.repeat(9000)],
    ['characters of two code units', 'Error ' + '😀'.repeat(15000)],
  ])('%s: cut at its end to fit, still JSON, marked as cut', (_case, message) => {
    const { body } = makeCrashReport(message, clock);
    expect(body.length).toBeLessThanOrEqual(REPORT_BODY_LIMIT);
    expect(body.length).toBeGreaterThan(REPORT_BODY_LIMIT - 40); // only what must go is cut
    const sent = messageOf(body);
    expect(sent.endsWith(' …[cut]')).toBe(true);
    const kept = sent.slice(0, -' …[cut]'.length);
    expect(message.startsWith(kept)).toBe(true);
    // Half a pair is escaped as six characters, the whole pair takes two: wherever a split fits,
    // the completed pair fits too, so the search never ends on a split.
    expect(kept.isWellFormed()).toBe(true);
  });

  test('a body of exactly the limit is sent whole', () => {
    // A 'y' needs no escape, so each adds exactly one to the empty message's length.
    const overhead = makeCrashReport('', clock).body.length;
    const message = 'y'.repeat(REPORT_BODY_LIMIT - overhead);
    const { body } = makeCrashReport(message, clock);
    expect(body.length).toBe(REPORT_BODY_LIMIT);
    expect(messageOf(body)).toBe(message);
  });
});
