import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The directory downloads are kept in: application support on iOS, external storage elsewhere. */
export async function downloadDirectory(): Promise<{ directory: Directory; uri: string }> {
  const directory = Capacitor.getPlatform() === 'ios' ? Directory.Library : Directory.External;
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return { directory, uri };
}
