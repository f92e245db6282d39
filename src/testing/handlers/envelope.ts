import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { environment } from '../../shared/global-config';

/** The server's success envelope; `undefined` leaves "result" out. */
export function envelope(result: unknown): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ result }), { headers: { 'content-type': 'application/json' } });
}

/** A GET handler of an API path whose answer is built from the request's query. */
export function getJson(path: string, answer: (query: URLSearchParams) => unknown) {
  const resolve: HttpResponseResolver = ({ request }) => envelope(answer(new URL(request.url).searchParams));
  return http.get(`${environment.baseUrl}${path}`, resolve);
}

/** A POST handler of an API path; `accept` sees the body (JSON or form) and may change the handler's data. */
export function postJson(path: string, accept: (request: Request) => unknown | Promise<unknown> = () => null) {
  return http.post(`${environment.baseUrl}${path}`, async ({ request }) => envelope(await accept(request)));
}
