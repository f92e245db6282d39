import { http } from 'msw';
import { envelope } from './handlers/envelope';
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
  respond: (seen: SeenRequest) => Response | Promise<Response> = () => envelope({}),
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
  return answerAll(() => envelope(result));
}
