import { isNativePlatform } from './native-platform';
import { FileTransfer } from '@capacitor/file-transfer';

export interface DownloadProgress {
  received: number;
  /** -1 when the server sent no usable length. */
  total: number;
}

/** A downloaded file: the native path, or the bytes on the web where there is no file system to keep it. */
export interface DownloadedFile {
  status: number;
  name: string;
  path?: string;
  blob?: Blob;
}

const oneHour = 3_600_000;

async function downloadNative(
  url: string,
  path: string,
  name: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<DownloadedFile> {
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.url === url) onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : -1 });
  });
  try {
    await FileTransfer.downloadFile({ url, path, progress: true, connectTimeout: oneHour, readTimeout: oneHour });
    return { status: 200, name, path };
  } catch (error) {
    const status = (error as { httpStatus?: unknown }).httpStatus;
    if (typeof status === 'number') return { status, name };
    throw error;
  } finally {
    await listener.remove();
  }
}

async function downloadWeb(
  url: string,
  name: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<DownloadedFile> {
  // A request of its own: no base address, no session or version headers.
  const response = await fetch(url, { signal: AbortSignal.timeout(oneHour) });
  return { status: response.status, name, blob: await readWithProgress(response, onProgress) };
}

/** Reads a response's body, telling the bytes received so far against the length the server gave. */
export async function readWithProgress(response: Response, onProgress: (p: DownloadProgress) => void): Promise<Blob> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const chunks: BlobPart[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    // A fetched body's chunks are never shared memory.
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.length;
    onProgress({ received, total });
  }
  return new Blob(chunks);
}

/** Downloads `url` into `directory`/`name` natively, or into memory on the web. */
export function downloadFile(
  url: string,
  directory: () => Promise<string>,
  name: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<DownloadedFile> {
  if (!isNativePlatform()) return downloadWeb(url, name, onProgress);
  return directory().then((dir) => downloadNative(url, `${dir.replace(/\/+$/, '')}/${name}`, name, onProgress));
}
