/*
 * Builds full API addresses and the success and error JSON bodies for tests, and passes msw's
 * handler tools through.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { environment } from '../http/global-config';

export const api = (path: string) => `${environment.baseUrl}${path}`;

/** The server's envelopes. */
export const ok = (result: JsonBodyType) => HttpResponse.json({ result });
export const fail = (error: string, status = 500) => HttpResponse.json({ error }, { status });

export { http, HttpResponse };
