import { useEffect, useState } from 'react';
import { debugLog } from '../platform/debug-log';
import { readWithProgress } from '../platform/download';

export interface PictureDownload {
  /** What the picture element loads: the fetched bytes, or the address itself; null while the bytes come. */
  src: string | null;
  /** The part received, 0 to 1; null when the server tells no length. */
  fraction: number | null;
}

/**
 * Fetches a gallery picture itself, so that its spinner can tell how much has come. Where its bytes
 * cannot be read here (a picture server that lets no script read them), the picture element loads
 * the address as usual, without a fraction.
 */
export function usePictureDownload(url: string): PictureDownload {
  const [download, setDownload] = useState<PictureDownload>({ src: url === '' ? '' : null, fraction: 0 });
  useEffect(() => {
    if (url === '') return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const load = async () => {
      const response = await fetch(url, { signal: abort.signal });
      // An answer without the picture: the element shows its error display.
      if (!response.ok) return setDownload({ src: '', fraction: null });
      const blob = await readWithProgress(response, ({ received, total }) => {
        if (!abort.signal.aborted)
          setDownload({ src: null, fraction: total > 0 ? Math.min(1, received / total) : null });
      });
      if (abort.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      setDownload({ src: objectUrl, fraction: 1 });
    };
    load().catch((error: unknown) => {
      if (abort.signal.aborted) return;
      debugLog('gallery picture loads without progress', error);
      setDownload({ src: url, fraction: null });
    });
    return () => {
      abort.abort();
      if (objectUrl != null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return download;
}
