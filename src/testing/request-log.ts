import { http, HttpResponse } from 'msw';
import { server } from './msw-server';
import { environment } from '../http/global-config';

export interface SeenRequest {
  method: string;
  /** The path and query exactly as sent, relative to the base address. */
  path: string;
  contentType: string | null;
  bytes: Uint8Array;
  /** The body as UTF-8 text. */
  text: string;
}

/**
 * Answers every request to the API with `respond` and records what was sent, in order.
 * The default answer is an empty "result" object.
 */
export function answerAll(
  respond: (seen: SeenRequest) => Response = () => HttpResponse.json({ result: {} }),
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${environment.baseUrl}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const bytes = new Uint8Array(await request.arrayBuffer());
      const entry: SeenRequest = {
        method: request.method,
        path: url.pathname + url.search,
        contentType: request.headers.get('content-type'),
        bytes,
        text: new TextDecoder().decode(bytes),
      };
      seen.push(entry);
      return respond(entry);
    }),
  );
  return seen;
}

/** Answers every API request with this "result". */
export function answerResult(result: unknown): SeenRequest[] {
  // `undefined` leaves the key out of the envelope.
  const body = JSON.stringify({ result });
  return answerAll(() => new HttpResponse(body, { headers: { 'content-type': 'application/json' } }));
}
