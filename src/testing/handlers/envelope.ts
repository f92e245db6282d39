import { http, HttpResponse } from 'msw';
import { environment } from '../../http/global-config';

/** An API path's full address. */
export const api = (path: string) => `${environment.baseUrl}${path}`;

/** The server's success envelope; `undefined` leaves "result" out. */
export function envelope(result: unknown): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ result }), { headers: { 'content-type': 'application/json' } });
}

/** The server's failure envelope. */
export function failure(error: string, status: number): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ error }), { status, headers: { 'content-type': 'application/json' } });
}

type Answer = unknown | Response;
const toResponse = (answer: Answer) => (answer instanceof Response ? answer : envelope(answer));

/** A GET handler of an API path whose answer (a "result", or a whole response) is built from the query. */
export function getJson(path: string, answer: (query: URLSearchParams) => Answer) {
  return http.get(api(path), ({ request }) => toResponse(answer(new URL(request.url).searchParams)));
}

/** A POST handler of an API path; `accept` sees the request and may change the handler's data. */
export function postJson(path: string, accept: (request: Request) => Answer | Promise<Answer> = () => null) {
  return http.post(api(path), async ({ request }) => toResponse(await accept(request)));
}

/** The query value as an id, NaN when it is missing or not a number. */
export const idOf = (query: URLSearchParams, key: string) => Number(query.get(key) ?? NaN);
