/*
 * Checks the report's exact text with a scripted clock, then the writing of reports with the store
 * mocked out.
 */
import { sendReport } from '../records/store';
import { makeCrashReport, reportCrash } from './crashReport';

jest.mock('../records/store', () => ({ sendReport: jest.fn() }));

/**
 * Hands out the given times one per call, so the first lands in eventTime and the second in
 * errorID.
 */
const ticks = (...times: number[]) => {
  const queue = [...times];
  return () => queue.shift()!;
};

test('the body is compact JSON with its members in order, eventTime read before errorID', () => {
  const report = makeCrashReport('NullPointerException: "x" at\nline 2', ticks(1766477400123, 1766477400125));
  expect(report).toEqual({
    errorID: '1766477400125',
    body:
      '{"eventTime":"1766477400123","serviceContext":{"service":"Native Error","version":"1",' +
      '"resourceType":"native"},"message":"NullPointerException: \\"x\\" at\\nline 2"}',
  });
});

test('two reports in one millisecond share one id; each crash writes one report', () => {
  // The default clock is looked up at each call, so a spy set after the import still reaches
  // reportCrash.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1766477400999);
  try {
    reportCrash('first');
    reportCrash('second');
  } finally {
    // Restored even when a call throws, so the clock does not stay frozen.
    now.mockRestore();
  }
  const written = jest.mocked(sendReport).mock.calls.map(([r]) => r);
  expect(written.map((r) => r.errorID)).toEqual(['1766477400999', '1766477400999']);
  expect(JSON.parse(written[1].body).message).toBe('second');
});
