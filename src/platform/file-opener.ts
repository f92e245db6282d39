import { isNativePlatform } from './native-platform';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { DownloadedFile } from './download';

const packageType = 'application/vnd.android.package-archive';

/**
 * Hands a downloaded installer to the system, which installs it ('opened'); on the web the browser
 * saves it as a file instead ('saved').
 */
export async function openDownloadedFile(file: DownloadedFile): Promise<'opened' | 'saved'> {
  if (isNativePlatform() && file.path != null) {
    await FileOpener.openFile({ path: file.path, mimeType: packageType });
    return 'opened';
  }
  if (file.blob == null) return 'saved';
  const href = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return 'saved';
}
