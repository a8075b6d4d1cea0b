import type { Platform } from './ports';
import { inNativeShell } from './shell';
import { createWebPlatform } from './web';

export type * from './ports';

/**
 * Picks the platform once at launch. The native set is loaded on demand so the web build's
 * first screen does not carry the Capacitor plugins' code.
 */
export async function createPlatform(): Promise<Platform> {
  if (inNativeShell()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  return createWebPlatform();
}
