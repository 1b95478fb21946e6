// The network and CPU a start-up is measured under, set through the DevTools protocol.
import type { BrowserContext, Page } from '@playwright/test';

export interface NetworkProfile {
  name: string;
  latencyMs: number;
  downKbps: number;
  upKbps: number;
  cpuSlowdown: number;
}

// Lighthouse's mobile profile: slow 4G and a phone-class CPU.
export const slow4g: NetworkProfile = { name: 'slow 4G (150 ms RTT, 1.6 Mbit/s), 4× CPU slowdown', latencyMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 };

/** Holds `page` to `profile` (throughputs in bytes a second, as the protocol takes them). */
export async function emulateProfile(context: BrowserContext, page: Page, profile: NetworkProfile): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbps * 1000) / 8,
    uploadThroughput: (profile.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}
