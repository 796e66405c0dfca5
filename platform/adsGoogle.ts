// The browser has no AdMob: the web shows our own test ads.
/** @public The twin of the phone's AdMob network, which ads.ts takes by require(). */
export { testAds as googleAds } from './adsTest';
