// The browser has no AdMob: the web shows our own test ads.
export { testAds as googleAds } from './adsTest';
