// The low-end phone on mobile data that handlers use, as Chromium emulates it: 4× slower CPU,
// 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip (Lighthouse's mobile figures).
import type { Page } from 'playwright-core';

export type Profile = 'plain' | 'phone';

export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerS: (1.6 * 1024 * 1024) / 8,
  upBytesPerS: (750 * 1024) / 8,
};

/** Puts `page` on `profile` (before it navigates); plain leaves it as it is. */
export async function applyProfile(page: Page, profile: Profile): Promise<void> {
  if (profile === 'plain') return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBytesPerS,
    uploadThroughput: PHONE.upBytesPerS,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** BENCH_PROFILES, plain first. */
export const PROFILES: Profile[] = (['plain', 'phone'] as const).filter((p) =>
  (process.env.BENCH_PROFILES ?? 'plain,phone').split(',').includes(p),
);
