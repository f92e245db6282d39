import { environment } from '../http/global-config';
import { envelope } from './handlers/envelope';
import { answerAll } from './request-log';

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
    return answer ? answer(call) : envelope({});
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
