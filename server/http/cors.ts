/*
 * Lets browser pages from loopback origins call the server across ports. An onRequest hook echoes
 * the caller's origin, and an OPTIONS route adds the preflight answers. Other origins get none of
 * these headers, so their browser withholds the reply.
 */
import type { FastifyInstance } from 'fastify';

/** The web app runs on another loopback port, the Android shell on http(s)://localhost. */
const LOOPBACK_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost)$/;

function isLoopbackOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!isLoopbackOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Content-Length');
  });
  app.options('/*', async (request, reply) => {
    if (isLoopbackOrigin(request.headers.origin)) {
      // Allow-Origin is already on this reply: the onRequest hook runs before the route.
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'olvex-token, app-version, content-type');
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
