import { debugLog } from '../platform/debug-log';
import { PreferencesStore } from '../platform/preferences';

/** Reads an interface flag; a store that cannot be read answers null, which each caller treats as never set. */
export async function readStoredFlag(key: string): Promise<boolean | null> {
  try {
    return await (await PreferencesStore.getInstance()).getBool(key);
  } catch (error) {
    debugLog(`flag ${key} not read`, error);
    return null;
  }
}

/** Stores an interface flag without waiting for it; a write that fails only costs the hint coming back. */
export function storeFlag(key: string, value: boolean): void {
  PreferencesStore.getInstance()
    .then((store) => store.setBool(key, value))
    .catch((error: unknown) => debugLog(`flag ${key} not stored`, error));
}
