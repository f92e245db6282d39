import { http } from 'msw';
import { server } from './msw-server';
import { environment } from '../http/global-config';
import { envelope } from './handlers/envelope';

export interface SeenCall {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The JSON body, or null without one. */
  body: unknown;
}

export type Answer = (call: SeenCall) => Response | Promise<Response>;

/**
 * Answers each API path (without its query) with its own answer and records every call in order;
 * a path without an answer gets an empty "result".
 */
export function servePaths(answers: Record<string, Answer>): SeenCall[] {
  const seen: SeenCall[] = [];
  server.use(
    http.all(`${environment.baseUrl}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const call: SeenCall = {
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: text === '' ? null : (JSON.parse(text) as unknown),
      };
      seen.push(call);
      const answer = answers[url.pathname];
      return answer ? answer(call) : envelope({});
    }),
  );
  return seen;
}

/** An answer that waits until the test lets it go. */
export function heldAnswer(answer: Answer): { answer: Answer; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    answer: async (call) => {
      await gate;
      return answer(call);
    },
    release: () => release(),
  };
}
