// The store on the emulator's settings, talking to a Firestore that never answers: every read,
// write and wait for writes hangs until a test answers it (`jest.mocked(getDocs)...`), and the
// store's toasts are jest.fns. For the time limit, the device's copy and the connection texts.
//
// Import it first in a test file, as `fakeStore` is (that file says why): its jest.mocks take
// effect where this import stands. Lint keeps it first.
jest.mock('../platform/settings', () => ({
  settings: {
    storeMode: 'emulator',
    storeTimeLimitMs: 15000,
    emulatorHost: '127.0.0.1:1',
    firebase: {},
  },
}));
jest.mock('../platform/firestoreClient', () => ({
  getDb: () => ({}),
  isEmbeddedClient: () => false,
}));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('firebase/firestore', () => {
  const never = () => new Promise<never>(() => undefined);
  return {
    collection: jest.fn((_db, name: string) => ({ name })),
    doc: jest.fn((_db, name: string, id: string) => ({ name, id })),
    documentId: jest.fn(),
    query: jest.fn((c: { name: string }) => c),
    where: jest.fn(),
    setDoc: jest.fn(never),
    deleteDoc: jest.fn(never),
    getDocs: jest.fn(never),
    getDocsFromCache: jest.fn(),
    getDocFromCache: jest.fn(async () => ({})),
    waitForPendingWrites: jest.fn(never),
    writeBatch: jest.fn(() => ({ set: jest.fn(), delete: jest.fn(), commit: jest.fn(never) })),
  };
});

export {};
