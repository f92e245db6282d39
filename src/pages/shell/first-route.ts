import { readStored } from '../../shared/stored-flag';

/** The preference that remembers the first-start advertisement was shown, and its picture. */
export const advertisementKey = 'shouYeGuangGaoLink';
export const advertisementPicture = 'images/002.jpg';

/** The stored picture of the advertisement once shown, null before; `unreadable` when the store cannot be read. */
export const readShownAdvertisement = <U>(unreadable: U) =>
  readStored(advertisementKey, (store) => store.getString(advertisementKey), unreadable);

/**
 * The route the app starts on: the advertisement page only on the very first start; later starts
 * go straight to the tab shell, as the page would leave for it at once. Without the store the page
 * decides (it leaves for the tab shell).
 */
export async function firstRoute(): Promise<'/' | '/tab'> {
  return (await readShownAdvertisement(null)) == null ? '/' : '/tab';
}
