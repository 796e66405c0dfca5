// The app's settings, read from EXPO_PUBLIC_* variables (inlined at build time). Every default
// lets the app run on this device alone, with no account and no cloud project.
// Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each is named here.

const env = {
  registeredName: process.env.EXPO_PUBLIC_REGISTERED_NAME,
  displayTitle: process.env.EXPO_PUBLIC_DISPLAY_TITLE,
  webClientId: process.env.EXPO_PUBLIC_WEB_CLIENT_ID,
  bannerUnitId: process.env.EXPO_PUBLIC_BANNER_UNIT_ID,
  interstitialUnitId: process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID,
  contactLink: process.env.EXPO_PUBLIC_CONTACT_LINK,
  ads: process.env.EXPO_PUBLIC_ADS,
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  emulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  storeTimeLimitMs: process.env.EXPO_PUBLIC_STORE_TIME_LIMIT_MS,
  webAddress: process.env.EXPO_PUBLIC_WEB_ADDRESS,
};

const orDefault = (value: string | undefined, fallback: string) =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export type StoreMode = 'production' | 'emulator' | 'embedded';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

const firebase: FirebaseWebConfig = {
  apiKey: orDefault(env.apiKey, ''),
  authDomain: orDefault(env.authDomain, ''),
  projectId: orDefault(env.projectId, 'demo-paluwagan'),
  storageBucket: orDefault(env.storageBucket, ''),
  messagingSenderId: orDefault(env.messagingSenderId, ''),
  appId: orDefault(env.appId, ''),
};

const emulatorHost = orDefault(env.emulatorHost, '');

/** Production needs a real project (an API key and app id); the emulator wins when set. */
const storeMode: StoreMode = emulatorHost
  ? 'emulator'
  : firebase.apiKey && firebase.appId
    ? 'production'
    : 'embedded';

export const settings = Object.freeze({
  registeredName: orDefault(env.registeredName, 'main'),
  displayTitle: orDefault(env.displayTitle, 'Paluwagan Handler'),
  webClientId: orDefault(env.webClientId, ''),
  // Google's published test unit ids: safe defaults that never earn or cost anything.
  bannerUnitId: orDefault(env.bannerUnitId, 'ca-app-pub-3940256099942544/6300978111'),
  interstitialUnitId: orDefault(env.interstitialUnitId, 'ca-app-pub-3940256099942544/1033173712'),
  contactLink: orDefault(env.contactLink, 'https://www.facebook.com/'),
  adsOff: orDefault(env.ads, 'on').toLowerCase() === 'off',
  firebase: Object.freeze(firebase),
  /** Where the web app is served, for member links made on a phone (the browser knows its own). */
  webAddress: orDefault(env.webAddress, '').replace(/\/+$/, ''),
  emulatorHost,
  storeMode,
  /** How long a store read may take before the app works from the device's copy (tests shorten it). */
  storeTimeLimitMs: Math.max(1, Number(orDefault(env.storeTimeLimitMs, '15000')) || 15000),
});
