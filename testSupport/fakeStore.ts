// The store that rendered screens and their actions run on in unit tests: every call to
// Firestore is a jest.fn the test answers; its read error stays what it is (the list orders are
// records/listOrders.ts, outside the store).
//
// Import `fakeStore` first in a test file, before any module that imports records/store. The
// jest.mock below is hoisted only to the top of this module, not of the test file, so it takes
// effect where this import stands: a module imported before it would keep the real store while
// the test answers the fake one. Lint (`import/order` for tests in eslint.config.js) keeps this
// import first.
import type * as StoreModule from '../records/store';

jest.mock('../records/store', () => {
  const unwatch = () => () => undefined;
  // The real one's message names the failure; the store's failure texts are not loaded here.
  class StoreReadError extends Error {
    readonly operation: string;
    readonly cause: unknown;
    constructor(operation: string, cause: unknown) {
      super(operation);
      this.name = 'StoreReadError';
      this.operation = operation;
      this.cause = cause;
    }
  }
  const fake: typeof StoreModule = {
    StoreReadError,
    startStore: jest.fn(),
    generateID: jest.fn(),
    saveUserInfo: jest.fn(),
    saveMember: jest.fn(),
    savePayment: jest.fn(),
    updateAllMemberPayment: jest.fn(),
    savePaluwagnHD: jest.fn(),
    savePaluwagnDT: jest.fn(),
    replaceSlotMember: jest.fn(async () => undefined),
    loadGroupOnDevice: jest.fn(),
    sendReport: jest.fn(),
    savePayout: jest.fn(),
    deleteMember: jest.fn(),
    deletePayout: jest.fn(),
    deletePayment: jest.fn(),
    deletePaluwaganDT: jest.fn(),
    deletePaluwagan: jest.fn(),
    savePaluwagan: jest.fn(),
    saveMemberChecked: jest.fn(),
    loadPaluwganList: jest.fn(),
    loadPaluwganScheduleDT: jest.fn(),
    loadMemberList: jest.fn(),
    loadPayment: jest.fn(),
    loadAllPayment: jest.fn(),
    loadPaymentCollection: jest.fn(),
    loadPayouts: jest.fn(),
    loadHandlerPayouts: jest.fn(),
    loadHandlerPayments: jest.fn(),
    loadPaymentByID: jest.fn(),
    // No note unless a test says so: the payment dialog reads one for every stored payment.
    loadPaymentNote: jest.fn(async () => undefined),
    loadPaymentNotes: jest.fn(),
    loadHandlerPaymentNotes: jest.fn(async () => []),
    findPaymentNotesByReference: jest.fn(),
    checkHasPayment: jest.fn(),
    checkuser: jest.fn(),
    watchGroup: jest.fn(unwatch),
    watchMember: jest.fn(unwatch),
    findShareLink: jest.fn(),
    saveShareDoc: jest.fn(),
    startShare: jest.fn(),
    stopShare: jest.fn(),
    cleanUpLeftovers: jest.fn(async () => 0),
    // A group with no terms, unless a test says otherwise.
    loadGroupTerms: jest.fn(async () => null),
    loadHandlerTerms: jest.fn(async () => []),
    saveGroupTerms: jest.fn(),
  };
  return fake;
});

/** The store as the code under test sees it; each call a mock to answer or inspect. */
export const fakeStore = jest.requireMock<jest.Mocked<typeof StoreModule>>('../records/store');
export type { SaveOutcome } from '../records/store';
