// Control calls for tests only; the app never calls them.
import type { FastifyInstance } from 'fastify';
import { parseFault, type FaultBoard } from '../http/faults.ts';
import type { RequestRecorder } from '../http/recorder.ts';
import { badRequest, notFound } from '../model/api-error.ts';
import type { Store } from '../store/store.ts';

/**
 * Registers on the Fastify app itself and not on the Router, so these handlers build the { result
 * } wrapper on their own.
 */
export function testControlRoutes(
  app: FastifyInstance,
  store: Store,
  faults: FaultBoard,
  recorder: RequestRecorder,
): void {
  // Clears three separate states; leaving one out would let faults or recorded requests of one
  // test reach the next.
  app.post('/__test/reset', async () => {
    store.reset();
    faults.clear();
    recorder.clear();
    return { result: null };
  });

  // Answers with the full list of faults, including the one just added.
  app.post('/__test/fault', async (request) => {
    faults.add(parseFault(request.body));
    return { result: faults.list() };
  });

  app.get('/__test/fault', async () => ({ result: faults.list() }));

  app.delete('/__test/fault', async () => {
    faults.clear();
    return { result: null };
  });

  // Gives the last request recorded for a path, so a test can see what was sent.
  app.get<{ Querystring: { path?: string } }>('/__test/last-request', async (request) => {
    const path = request.query.path;
    if (!path) throw badRequest('缺少 path');
    const record = recorder.last(path);
    if (!record) throw notFound(`还没有收到 ${path} 的请求`);
    return { result: record };
  });
}
