import { debugLog } from '../platform/debug-log';
import { PreferencesStore } from '../platform/preferences';

/** Reads a stored value; a store that cannot be read answers `unreadable`, and the debug log says why. */
export async function readStored<T, U>(
  key: string,
  read: (store: PreferencesStore) => Promise<T>,
  unreadable: U,
): Promise<T | U> {
  try {
    return await read(await PreferencesStore.getInstance());
  } catch (error) {
    debugLog(`${key} not read`, error);
    return unreadable;
  }
}

/** Stores a value without waiting for it; a write that fails is only logged. */
export function storeValue(key: string, write: (store: PreferencesStore) => Promise<void>): void {
  PreferencesStore.getInstance()
    .then(write)
    .catch((error: unknown) => debugLog(`${key} not stored`, error));
}

/** Reads an interface flag; a store that cannot be read answers null, which each caller treats as never set. */
export const readStoredFlag = (key: string): Promise<boolean | null> =>
  readStored(key, (store) => store.getBool(key), null);

/** Stores an interface flag; a write that fails only costs the hint coming back. */
export const storeFlag = (key: string, value: boolean): void => storeValue(key, (store) => store.setBool(key, value));
