import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX, pathOf } from './faults.ts';

export interface PartRecord {
  name: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

export interface RequestRecord {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  query: unknown;
  body: unknown;
  /** The parts of a multipart request, in arrival order. */
  parts?: PartRecord[];
}

/** The last request seen on each path, so browser tests can check what reached the server. */
export class RequestRecorder {
  private readonly byPath = new Map<string, RequestRecord>();
  private readonly byRequest = new WeakMap<FastifyRequest, RequestRecord>();

  last(path: string): RequestRecord | undefined {
    return this.byPath.get(path);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Notes one part of a multipart request. */
  addPart(request: FastifyRequest, part: PartRecord): void {
    const record = this.byRequest.get(request);
    if (record) (record.parts ??= []).push(part);
  }

  install(app: FastifyInstance): void {
    app.addHook('preHandler', async (request) => {
      const path = pathOf(request.url);
      if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
      const record: RequestRecord = {
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        query: request.query,
        body: request.isMultipart() ? undefined : request.body,
      };
      this.byPath.set(path, record);
      this.byRequest.set(request, record);
    });
  }
}
