/*
 * Runs `downloadFile` against a mocked server on its web path, where the body is read chunk by
 * chunk into memory. The helper `download` gathers the file, its bytes and each progress report,
 * so the tests can compare them with what the server streamed.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../testing/msw-server';
import { downloadFile, type DownloadProgress } from './download';

const url = 'http://files.test/app.apk';
/**
 * The web path never asks for a directory; if it did, this rejection would fail the download.
 */
const noDirectory = () => Promise.reject(new Error('the web keeps no file'));

/**
 * Each array is queued as a chunk of its own, so the reader has several pieces to join. No length
 * header is added unless the caller passes one.
 */
function streamed(chunks: Uint8Array[], headers: Record<string, string>) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new HttpResponse(body, { headers });
}

async function download() {
  const seen: DownloadProgress[] = [];
  const file = await downloadFile(url, noDirectory, 'x.apk', (p) => seen.push(p));
  const bytes = file.blob ? new Uint8Array(await file.blob.arrayBuffer()) : null;
  return { file, seen, bytes };
}

describe('the download on the web', () => {
  it('keeps every byte in order and ends its progress at the whole length', async () => {
    // The received count adds up chunk sizes: 3, then 5, then 6. Only the last report is checked,
    // so the test does not depend on how the chunks are split on the way.
    const chunks = [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5]), new Uint8Array([6])];
    server.use(http.get(url, () => streamed(chunks, { 'content-length': '6' })));
    const { file, seen, bytes } = await download();
    expect(file.status).toBe(200);
    expect([...(bytes ?? [])]).toEqual([1, 2, 3, 4, 5, 6]);
    expect(seen.at(-1)).toEqual({ received: 6, total: 6 });
  });

  it('reports an unknown total as -1 when the server sends no length', async () => {
    // A missing header reads as null, which `Number` turns into 0; a length of 0 is not usable, so
    // the total becomes -1.
    server.use(http.get(url, () => streamed([new Uint8Array(10)], {})));
    const { seen } = await download();
    expect(seen.at(-1)).toEqual({ received: 10, total: -1 });
  });

  it('answers a status other than 200 instead of failing', async () => {
    // `fetch` resolves for a 404, so callers must look at `status` themselves before using the
    // blob.
    server.use(http.get(url, () => new HttpResponse('gone', { status: 404 })));
    expect((await download()).file.status).toBe(404);
  });

  it('fails when the server cannot be reached', async () => {
    // This stands for a network failure, which makes `fetch` reject, and the rejection passes
    // through unchanged.
    server.use(http.get(url, () => HttpResponse.error()));
    await expect(download()).rejects.toThrow();
  });
});
