// Every endpoint answers {"result": …}; those of an account first check the "olvex-token" header.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../model/api-error.ts';
import type { Store } from '../store/store.ts';
import { QueryReader } from './input.ts';

const TOKEN_HEADER = 'olvex-token';
const SIGN_IN_FIRST = '请先登录';

export interface Call {
  request: FastifyRequest;
  query: QueryReader;
  body: unknown;
}

export interface AccountCall extends Call {
  accountId: number;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Descriptive only: the token check sits in the wrapper that account builds, and setting this
   * flag elsewhere protects nothing.
   */
  needsAccount: boolean;
}

type Answer = unknown;

export class Router {
  /**
   * Filled by add in the order of registration, alongside the real Fastify routes.
   */
  readonly endpoints: Endpoint[] = [];

  constructor(
    private readonly app: FastifyInstance,
    private readonly store: Store,
  ) {}

  /** An endpoint anyone may call. */
  open(method: Endpoint['method'], path: string, handler: (call: Call) => Answer | Promise<Answer>): void {
    this.add({ method, path, needsAccount: false }, (request) => handler(this.call(request)));
  }

  /** An endpoint of the signed-in account. */
  account(method: Endpoint['method'], path: string, handler: (call: AccountCall) => Answer | Promise<Answer>): void {
    this.add({ method, path, needsAccount: true }, (request) => {
      const header = request.headers[TOKEN_HEADER];
      // Node's header type allows a list, so the first value is taken then.
      const accountId = this.store.accounts.accountOfToken(Array.isArray(header) ? header[0] : header);
      // Thrown before the handler runs, so a handler given to account can rely on accountId. The
      // test is for null, not falsiness, so an id of 0 would pass.
      if (accountId === null) throw new ApiError(401, SIGN_IN_FIRST);
      return handler({ ...this.call(request), accountId });
    });
  }

  private call(request: FastifyRequest): Call {
    return { request, query: new QueryReader(request.query as Record<string, string>), body: request.body };
  }

  private add(endpoint: Endpoint, run: (request: FastifyRequest) => Answer | Promise<Answer>): void {
    this.endpoints.push(endpoint);
    this.app.route({
      method: endpoint.method,
      url: endpoint.path,
      // JSON.stringify drops undefined keys, so a handler that returns nothing would answer {}; ??
      // null makes it {"result":null}. Values such as 0, false and "" are kept.
      handler: async (request) => ({ result: (await run(request)) ?? null }),
    });
  }
}
