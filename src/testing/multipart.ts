/*
 * Lets tests look inside a multipart upload and supplies the pictures to upload. The parser works
 * on raw bytes from delimiter to delimiter, so binary content survives unchanged, and the picture
 * handler serves bytes that would show any text conversion on the way.
 */
import { http, HttpResponse } from 'msw';

export interface SentPart {
  headers: Record<string, string>;
  name: string | null;
  filename: string | null;
  /**
   * Decoding replaces bytes that are not valid UTF-8, so compare `bytes` for binary parts.
   */
  text: string;
  bytes: Uint8Array;
}

/**
 * Returns the first match at or after `from`, or -1.
 */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** Splits a multipart/form-data body into its parts, headers as sent (lower-case names). */
export function parseMultipart(contentType: string | null, body: Uint8Array): SentPart[] {
  // Takes everything up to the end of the header, so the boundary has to be its last parameter and
  // unquoted.
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`not a multipart body: ${contentType}`);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const parts: SentPart[] = [];
  let at = indexOf(body, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length;
    // A delimiter followed by `--` closes the body.
    if (decoder.decode(body.slice(start, start + 2)) === '--') break;
    const next = indexOf(body, delimiter, start);
    // Skips the CRLF after this delimiter and drops the one before the next; neither belongs to
    // the part.
    const raw = body.slice(start + 2, next - 2);
    const split = indexOf(raw, encoder.encode('\r\n\r\n'), 0);
    const headers = Object.fromEntries(
      decoder
        .decode(raw.slice(0, split))
        .split('\r\n')
        .map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    const disposition = headers['content-disposition'] ?? '';
    // The 4 is the length of the blank-line separator, CRLF twice.
    const bytes = raw.slice(split + 4);
    parts.push({
      headers,
      name: /; name="([^"]*)"/.exec(disposition)?.[1] ?? null,
      filename: /; filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      text: decoder.decode(bytes),
      bytes,
    });
    at = next;
  }
  return parts;
}

/** Local pictures as the image picker's paths; one named "missing…" is not found, "gone…" fails to load. */
export const PICTURES = 'http://pictures.test';
/** Bytes that are not UTF-8 text, so a body that re-encodes them shows. */
export const pictureBytes = (name: string) =>
  new Uint8Array([0xff, 0xd8, 0x00, 0x80, ...new TextEncoder().encode(name)]);
export const pictureHandler = http.get(`${PICTURES}/:name`, ({ params }) => {
  const name = String(params.name);
  if (name.startsWith('missing')) return new HttpResponse(null, { status: 404 });
  // Makes the fetch itself reject, unlike the 404 above, which is still a response.
  if (name.startsWith('gone')) return HttpResponse.error();
  return new HttpResponse(pictureBytes(name), { headers: { 'content-type': 'image/jpeg' } });
});
