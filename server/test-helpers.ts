// Shared helpers of the server tests.
import type { InjectOptions } from 'fastify';
import { buildServer, type StandInServer } from './app.ts';
import { DEMO_PHONE, DEMO_SMS_CODE } from './fixtures/index.ts';
import { encodePng } from './scripts/png.ts';

/**
 * The SMS sender does nothing, so tests send no messages and sign in with the fixed demo code.
 */
export function testServer(): StandInServer {
  return buildServer({ demo: true, sendSms: () => {} });
}

export async function signIn(app: StandInServer, phone = DEMO_PHONE): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/static/login',
    payload: { code: DEMO_SMS_CODE, userName: phone },
  });
  // Expects the login to succeed; a reply without `result` throws here and fails the test.
  return res.json().result.token;
}

export async function call(app: StandInServer, options: InjectOptions & { token?: string }) {
  const { token, ...rest } = options;
  // The token is written last, so it wins over an 'olvex-token' header given in the options.
  const res = await app.inject({ ...rest, headers: { ...rest.headers, ...(token ? { 'olvex-token': token } : {}) } });
  // `json` parses only when called, so a test can check the status of a reply whose body is not
  // JSON.
  return { status: res.statusCode, json: () => res.json(), res };
}

/** A multipart body as a browser would send it. */
export async function multipart(
  build: (form: FormData) => void,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  build(form);
  // Encodes the form and picks the boundary; body and content type must come from this same object
  // to match.
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

export const tinyPng = () => encodePng(2, 2, () => [200, 40, 40]);

export const pngBlob = () => new Blob([new Uint8Array(tinyPng())], { type: 'image/png' });
