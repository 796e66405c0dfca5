/**
 * Closes the build globalSetup left on globalThis, if there is one.
 */
export default async function globalTeardown() {
  await globalThis.__WEB_BUILD__?.close();
}
