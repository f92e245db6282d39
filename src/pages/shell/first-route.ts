import { PreferencesStore } from '../../platform/preferences';
import { debugLog } from '../../platform/debug-log';

/** The preference that remembers the first-start advertisement was shown, and its picture. */
export const advertisementKey = 'shouYeGuangGaoLink';
export const advertisementPicture = 'images/002.jpg';

/**
 * The route the app starts on: the advertisement page only on the very first start; later starts
 * go straight to the tab shell, as the page would leave for it at once. Without the store the page
 * decides (it leaves for the tab shell).
 */
export async function firstRoute(): Promise<'/' | '/tab'> {
  try {
    const stored = await (await PreferencesStore.getInstance()).getString(advertisementKey);
    return stored == null ? '/' : '/tab';
  } catch (error) {
    debugLog('start-up preferences unavailable', error);
    return '/';
  }
}
