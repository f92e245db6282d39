import { Filesystem } from '@capacitor/filesystem';

/** Asks for the storage permission; answers whether it is granted afterwards. */
export async function requestStoragePermission(): Promise<boolean> {
  const { publicStorage } = await Filesystem.requestPermissions();
  return publicStorage === 'granted';
}

/** Android reports "denied" only once the user chose not to be asked again; a plain refusal asks with a rationale. */
export async function isStoragePermanentlyDenied(): Promise<boolean> {
  const { publicStorage } = await Filesystem.checkPermissions();
  return publicStorage === 'denied';
}
