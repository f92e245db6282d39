import { isNativePlatform } from './native-platform';

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The phone's private store, through the plugin (its code is fetched only on the phone). */
const nativeStore: TextStore = {
  get: async (key) => (await (await import('@capacitor/preferences')).Preferences.get({ key })).value,
  set: async (key, value) => (await import('@capacitor/preferences')).Preferences.set({ key, value }),
  remove: async (key) => (await import('@capacitor/preferences')).Preferences.remove({ key }),
};

// The same keys as the plugin's own web store, so values written by either are read by both.
const webPrefix = 'CapacitorStorage.';

/** The browser's store: read at once, without fetching the plugin's web code. */
const webStore: TextStore = {
  get: async (key) => localStorage.getItem(webPrefix + key),
  set: async (key, value) => localStorage.setItem(webPrefix + key, value),
  remove: async (key) => localStorage.removeItem(webPrefix + key),
};

/**
 * The app's private key-value store of bool, int and text values. Capacitor keeps texts only,
 * so bools and ints are written as their JSON text and read back with a type check.
 */
export class PreferencesStore {
  private static _instance: PreferencesStore | undefined;
  private readonly store: TextStore = isNativePlatform() ? nativeStore : webStore;

  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore._instance ??= new PreferencesStore();
    return Promise.resolve(PreferencesStore._instance);
  }

  private async read(key: string): Promise<unknown> {
    const value = await this.store.get(key);
    if (value == null) return null;
    try {
      return JSON.parse(value);
    } catch {
      return null;
    }
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return typeof v === 'string' ? v : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.set(key, JSON.stringify(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
