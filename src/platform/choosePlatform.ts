import { browserPlatform } from "./browserPlatform";
import type { NativePlugins } from "./native/NativePlugins";
import type { PlatformServices } from "./PlatformServices";

/** Where the app runs, and the native plugins when it runs in a shell. */
export interface PlatformProbe {
  isNative(): boolean;
  loadNativePlugins(): Promise<NativePlugins>;
}

/** Where the global `Capacitor` may be: the part of it the probe reads. */
export interface CapacitorScope {
  Capacitor?: { isNativePlatform?(): boolean };
}

/**
 * `Capacitor.isNativePlatform()` of the global `Capacitor`, which the shell's native bridge
 * defines before any page script runs. Reading it there, rather than through @capacitor/core,
 * keeps the core out of the browser's bundles: only the native chunk imports it.
 */
export function isNativeShell(scope: CapacitorScope = globalThis as CapacitorScope): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

const capacitorProbe: PlatformProbe = {
  isNative: () => isNativeShell(),
  loadNativePlugins: async () => (await import("./native/capacitorPlugins")).capacitorPlugins,
};

/**
 * Picks the platform's services once, at start-up. The native ones and their plugins are loaded
 * only inside a shell, so a browser never downloads them.
 */
export async function choosePlatform(
  storeListing: string,
  probe: PlatformProbe = capacitorProbe,
): Promise<PlatformServices> {
  if (!probe.isNative()) return browserPlatform(storeListing);
  const [{ nativePlatform }, plugins] = await Promise.all([
    import("./native/nativePlatform"),
    probe.loadNativePlugins(),
  ]);
  return nativePlatform(plugins);
}
