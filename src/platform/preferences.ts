import { Preferences } from '@capacitor/preferences';

/**
 * The app's private key-value store of bool, int and text values. Capacitor keeps texts only,
 * so bools and ints are written as their JSON text and read back with a type check.
 */
export class PreferencesStore {
  private static _instance: PreferencesStore | undefined;

  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore._instance ??= new PreferencesStore();
    return Promise.resolve(PreferencesStore._instance);
  }

  private async read(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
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
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(Math.trunc(value)) });
  }

  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
