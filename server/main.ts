/*
 * Builds the server from environment settings, listens on loopback and exits with 1 if that fails;
 * on a stop signal it closes the server before exiting.
 */
import { buildServer } from './app.ts';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);
/**
 * On unless DEMO is exactly "0", whereas logging is off unless LOG is exactly "1".
 */
const demo = process.env.DEMO !== '0';

const server = buildServer({
  demo,
  log: process.env.LOG === '1',
  demoPassword: process.env.DEMO_PASSWORD,
  uploadDir: process.env.UPLOAD_DIR,
});

try {
  const address = await server.listen({ host: HOST, port });
  console.log(
    `Weftora stand-in server on ${address} (demo mode ${demo ? 'on' : 'off'}, uploads in ${server.uploads.dir})`,
  );
} catch (error) {
  console.error(error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
