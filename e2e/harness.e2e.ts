// Which console errors the browser tests let pass: only the Firestore client's own transport
// noise, each by its message and the address it is about.
import { toleratedConsoleError } from './harness';

const LISTEN =
  'http://127.0.0.1:39709/google.firestore.v1.Firestore/Listen/channel?VER=8&database=projects%2Fdemo-saves%2Fdatabases%2F(default)&SID=x&RID=5&AID=0&zx=a&t=1';
const WRITE = LISTEN.replace('/Listen/', '/Write/');
/**
 * Matched only up to `400`, so the reason in brackets plays no part.
 */
const BAD_REQUEST =
  'Failed to load resource: the server responded with a status of 400 (Bad Request)';
/**
 * The pattern stops at `net::ERR_`, so any network error code fits and the address alone decides.
 */
const NO_HOST = 'Failed to load resource: net::ERR_NAME_NOT_RESOLVED';
const PING = 'https://www.google.com/images/cleardot.gif?zx=f9j438fjk137';

// Most `false` rows keep one half of a tolerated pair and change the other, so loosening either
// pattern fails a row. The offline message has no address pattern, so its address is not checked.
test.each([
  ['a 400 on the emulator’s Listen channel', BAD_REQUEST, LISTEN, true],
  ['a 400 on the emulator’s Write channel', BAD_REQUEST, WRITE, true],
  ['the channel library’s ping of Google', NO_HOST, PING, true],
  [
    'the client working offline',
    'Could not reach Cloud Firestore backend. Backend didn’t respond within 10 seconds.',
    '',
    true,
  ],
  [
    'a 400 on the emulator’s REST API',
    BAD_REQUEST,
    'http://127.0.0.1:39709/v1/projects/demo/databases/(default)/documents/member',
    false,
  ],
  ['a 400 on the app’s own server', BAD_REQUEST, 'http://127.0.0.1:8081/manifest.json', false],
  [
    'a 400 on the real store’s channel',
    BAD_REQUEST,
    LISTEN.replace('http://127.0.0.1:39709', 'https://firestore.googleapis.com'),
    false,
  ],
  [
    'a 500 on the emulator’s channel',
    BAD_REQUEST.replace('400 (Bad Request)', '500 (Internal Server Error)'),
    LISTEN,
    false,
  ],
  ['another host not found', NO_HOST, 'https://fonts.googleapis.com/css', false],
  ['an error of ours on the channel’s page', 'TypeError: x is undefined', LISTEN, false],
])('%s', (_case, text, url, tolerated) => {
  // Text and address must fit the same entry: the 500 row has the channel's address, but its text
  // fails at `400`, giving false.
  expect(toleratedConsoleError(text, url)).toBe(tolerated);
});
