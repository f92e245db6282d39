// Faults on demand for tests: error answers, wrong shapes, delays and dropped connections.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest } from '../model/api-error.ts';
import { bodyObject, optText, type JsonObject } from './input.ts';

const FAULT_KINDS = ['error500', 'html500', 'wrongShape', 'delay', 'drop'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Exact path without query, or "*" for every path. */
  path: string;
  kind: FaultKind;
  delayMs: number;
  /** Chance from 0 to 1 that a request meets the fault. */
  random: number;
}

const DEFAULT_DELAY_MS = 5000;
const MAX_DELAY_MS = 120_000;

/**
 * Paths below this prefix skip both the faults and the recorder, so a "*" fault cannot cut off the
 * calls that remove it.
 */
export const CONTROL_PREFIX = '/__test/';

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function parseFault(body: unknown): Fault {
  const o: JsonObject = bodyObject(body);
  const path = optText(o, 'path');
  // optText has already refused a path that is not text; null and the empty text end here.
  if (!path || (path !== '*' && !path.startsWith('/'))) throw badRequest('path 应为以 / 开头的路径或 *');
  const kind = o.kind;
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw badRequest(`kind 应为 ${FAULT_KINDS.join('、')} 之一`);
  // Because of ??, an explicit null takes the default just like an absent key; 0 stays 0.
  const delayMs = o.delayMs ?? DEFAULT_DELAY_MS;
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))
    throw badRequest(`delayMs 应在 0 到 ${MAX_DELAY_MS} 之间`);
  const random = o.random ?? 1;
  if (typeof random !== 'number' || !(random >= 0 && random <= 1)) throw badRequest('random 应在 0 到 1 之间');
  return { path, kind: kind as FaultKind, delayMs, random };
}

const WRONG_SHAPE = '这不是预期的结果';

const HTML_500 =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class FaultBoard {
  /**
   * Holds at most one fault per path, because add drops the earlier one for the same path.
   */
  private faults: Fault[] = [];
  private readonly wrongShape = new WeakSet<FastifyRequest>();

  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  private pick(path: string): Fault | undefined {
    // An exact path wins over "*", and the choice is made before the dice. With random 0.5 on the
    // exact path and a roll of 0.7 the request passes untouched; "*" is not tried as a second
    // chance.
    const fault = this.faults.find((f) => f.path === path) ?? this.faults.find((f) => f.path === '*');
    // Math.random() stays below 1, so random 1 hits on every request and random 0 on none.
    return fault && Math.random() < fault.random ? fault : undefined;
  }

  /** Runs after the body has been read, so the request is already recorded. */
  install(app: FastifyInstance): void {
    // Fastify runs hooks of one kind in the order they were added, and a reply sent here ends the
    // chain. The recorder must therefore be installed first if faulted requests are to be
    // recorded.
    app.addHook('preHandler', async (request, reply) => {
      const path = pathOf(request.url);
      if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
      const fault = this.pick(path);
      switch (fault?.kind) {
        case 'error500':
          return reply.code(500).send({ error: '服务器开小差了，请稍后再试' });
        case 'html500':
          return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
        case 'wrongShape':
          // Only marks the request: the real handler still runs, with its effects on the store,
          // and onSend swaps the body afterwards.
          this.wrongShape.add(request);
          return;
        case 'delay':
          await sleep(fault.delayMs);
          return;
        case 'drop':
          // Takes the reply out of Fastify's hands before the socket goes, so it does not try to
          // send an answer of its own.
          reply.hijack();
          request.raw.socket?.destroy();
          request.raw.destroy();
          return reply;
        default:
          return;
      }
    });
    app.addHook('onSend', async (request, reply, payload) => {
      // Only a marked 200 JSON answer is replaced. Error answers keep their message, and Buffer
      // payloads such as pictures pass through.
      if (!this.wrongShape.has(request) || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
      if (!String(reply.getHeader('content-type')).startsWith('application/json')) return payload;
      return JSON.stringify({ result: WRONG_SHAPE });
    });
  }
}
