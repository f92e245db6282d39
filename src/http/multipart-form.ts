const encoder = new TextEncoder();
const CRLF = '\r\n';

/** Quotes and line breaks in a header value would end it early; they are escaped as browsers do. */
function headerValue(text: string): string {
  return text.replaceAll('"', '%22').replaceAll('\r', '%0D').replaceAll('\n', '%0A');
}

function hasNonAscii(text: string): boolean {
  return [...text].some((ch) => ch.charCodeAt(0) > 0x7f);
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----WeftoraFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A multipart/form-data body (RFC 7578) built by hand, because a browser `FormData` cannot give a
 * text part its own content type, and the server reads the charset of non-ASCII text from it.
 */
export class MultipartForm {
  readonly boundary = randomBoundary();
  private readonly chunks: Uint8Array[] = [];

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** A text part; a text with non-ASCII characters says that it is UTF-8. */
  text(name: string, value: string): this {
    const headers = [`Content-Disposition: form-data; name="${headerValue(name)}"`];
    if (hasNonAscii(value))
      headers.push('Content-Type: text/plain; charset=utf-8', 'Content-Transfer-Encoding: binary');
    return this.part(headers, encoder.encode(value));
  }

  /** A file part with the file's bytes as they are. */
  file(name: string, filename: string, bytes: Uint8Array): this {
    return this.part(
      [
        `Content-Disposition: form-data; name="${headerValue(name)}"; filename="${headerValue(filename)}"`,
        'Content-Type: application/octet-stream',
      ],
      bytes,
    );
  }

  /** The whole body, in a buffer of its own. */
  body(): ArrayBuffer {
    const all = [...this.chunks, encoder.encode(`--${this.boundary}--${CRLF}`)];
    const out = new Uint8Array(all.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const chunk of all) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out.buffer;
  }

  private part(headers: string[], content: Uint8Array): this {
    this.chunks.push(
      encoder.encode(`--${this.boundary}${CRLF}${headers.join(CRLF)}${CRLF}${CRLF}`),
      content,
      encoder.encode(CRLF),
    );
    return this;
  }
}
