import { environment } from '../http/global-config';
import { answerAll } from './request-log';

export interface SeenCall {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The JSON body, or null without one. */
  body: unknown;
}

export type Answer = (call: SeenCall) => Response | Promise<Response>;

const unanswered: string[] = [];

/** The paths a test's `servePaths` had no answer for since the last call; the set-up fails the test on any. */
export function takeUnansweredPaths(): string[] {
  return unanswered.splice(0);
}

/**
 * Answers each API path (without its query) with its own answer and records every call in order.
 * A path without an answer is a call the test did not expect: it fails the test.
 */
export function servePaths(answers: Record<string, Answer>): SeenCall[] {
  const calls: SeenCall[] = [];
  answerAll((seen) => {
    const url = new URL(seen.path, environment.baseUrl);
    const call: SeenCall = {
      method: seen.method,
      path: url.pathname,
      query: url.searchParams,
      body: seen.text === '' ? null : (JSON.parse(seen.text) as unknown),
    };
    calls.push(call);
    const answer = answers[url.pathname];
    if (answer) return answer(call);
    unanswered.push(`${call.method} ${call.path}`);
    return Response.json({ error: `no answer for ${call.method} ${call.path}` }, { status: 500 });
  });
  return calls;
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

/** A picture file's answer: a few bytes of PNG, enough for a view that fetches the picture itself. */
export const pictureFile: Answer = () =>
  new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), {
    headers: { 'content-type': 'image/png' },
  });
