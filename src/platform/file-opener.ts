import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { DownloadedFile } from './download';

const packageType = 'application/vnd.android.package-archive';

/** Hands a downloaded installer to the system; on the web the browser saves it as a file. */
export async function openDownloadedFile(file: DownloadedFile): Promise<void> {
  if (Capacitor.isNativePlatform() && file.path != null) {
    return FileOpener.openFile({ path: file.path, mimeType: packageType });
  }
  if (file.blob == null) return;
  const href = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
