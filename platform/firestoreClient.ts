// The one Firestore client of the app, in one of three modes chosen by the settings:
// production (the configured project), emulator (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST), or
// embedded (nothing configured: the same client with its network off, so the device's own
// cache is the whole database).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  disableNetwork,
  initializeFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { makeLocalCache } from './firestoreCache';
import { settings } from './settings';

let app: FirebaseApp | null = null;
let db: Firestore | null = null;
/** The clients made with their network off: the whole database is the device's copy. */
const embeddedClients = new WeakSet<Firestore>();

/** The client is the embedded mode's (the store's fast reads are for it only). */
export function isEmbeddedClient(firestore: Firestore): boolean {
  return embeddedClients.has(firestore);
}

/** In emulator mode each signed-in identity gets its own client, since the token is fixed at connect. */
let emulatorIdentity = '';

function create(): Firestore {
  const name =
    settings.storeMode === 'emulator' ? `emulator-${emulatorIdentity || 'anonymous'}` : '[DEFAULT]';
  app = initializeApp(
    {
      ...settings.firebase,
      apiKey: settings.firebase.apiKey || 'embedded',
      appId: settings.firebase.appId || 'embedded',
    },
    name,
  );
  const firestore = initializeFirestore(app, {
    localCache: makeLocalCache(),
    ignoreUndefinedProperties: true,
  });
  if (settings.storeMode === 'embedded') {
    // Must come before any other call, or the client reaches for Google's hosts.
    disableNetwork(firestore).catch(() => undefined);
    embeddedClients.add(firestore);
  } else if (settings.storeMode === 'emulator') {
    const [host, port] = splitHostPort(settings.emulatorHost);
    connectFirestoreEmulator(
      firestore,
      host,
      port,
      emulatorIdentity
        ? {
            mockUserToken: {
              user_id: emulatorIdentity,
              sub: emulatorIdentity,
              firebase: {
                sign_in_provider: 'google.com',
                identities: { 'google.com': [emulatorIdentity] },
              },
            },
          }
        : undefined,
    );
  }
  return firestore;
}

export function splitHostPort(hostPort: string): [string, number] {
  const i = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, i), Number(hostPort.slice(i + 1))];
}

export function getDb(): Firestore {
  if (!db) db = create();
  return db;
}

/** The store's key of a client that is not signed in (the access rules' too). */
export const SIGNED_OUT_CLIENT = 'signed-out';

/**
 * The signed-in client's Firebase user id as the access rules see it (their `request.auth.uid`),
 * or SIGNED_OUT_CLIENT: the key of the client's own crash report rate mark.
 */
export function storeClientKey(): string {
  if (settings.storeMode === 'emulator') return emulatorIdentity || SIGNED_OUT_CLIENT;
  if (settings.storeMode === 'production' && app)
    return getAuth(app).currentUser?.uid ?? SIGNED_OUT_CLIENT;
  return SIGNED_OUT_CLIENT;
}

/** The emulator's stand-in for a signed-in Google identity; other modes ignore it. */
export function setEmulatorIdentity(userID: string): void {
  if (settings.storeMode !== 'emulator' || userID === emulatorIdentity) return;
  emulatorIdentity = userID;
  const old = app;
  db = null;
  app = null;
  if (old) void deleteApp(old).catch(() => undefined);
}

/**
 * The embedded mode only: ends the client and wipes its database on this device, so that what
 * was deleted is gone from the device's storage too (the client keeps every write it could never
 * send, deleted documents' earlier versions included). The next `getDb` starts an empty one.
 * Rejects when another tab still holds the database; what was deleted stays deleted then.
 */
export async function wipeEmbeddedStore(): Promise<void> {
  if (settings.storeMode !== 'embedded' || !db) return;
  const [oldDb, oldApp] = [db, app];
  db = null;
  app = null;
  await terminate(oldDb);
  try {
    await clearIndexedDbPersistence(oldDb);
  } finally {
    if (oldApp) await deleteApp(oldApp).catch(() => undefined);
  }
}
