import { exportAndServe, type WebBuild } from './webBuild';
import { findChromium } from './harness';

declare global {
  var __WEB_BUILD__: WebBuild | undefined;
}

export default async function globalSetup() {
  findChromium(); // fail at once, with the install hint, when there is no browser
  const build = await exportAndServe();
  globalThis.__WEB_BUILD__ = build;
  process.env.E2E_BASE_URL = build.url;
  process.env.E2E_BUILD_DIR = build.dir;
}
