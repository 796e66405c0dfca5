// The app's notices (alert, toast, confirmation) as jest.fns a test inspects or answers; nothing
// is shown. Import it first in a test file, next to the fake store (that file says why: a jest.mock
// takes effect where its import stands). Lint keeps it among the first imports.
import type * as NoticesModule from '../platform/notices';

jest.mock('../platform/notices', () => {
  const fake: typeof NoticesModule = {
    AlertMessage: jest.fn(),
    showToastWithGravity: jest.fn(),
    showConfirm: jest.fn(),
  };
  return fake;
});

/** The notices as the code under test sees them; each call a mock to answer or inspect. */
export const fakeNotices =
  jest.requireMock<jest.Mocked<typeof NoticesModule>>('../platform/notices');
