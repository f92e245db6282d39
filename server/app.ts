/*
 * Assembles the HTTP server: a Fastify instance, the store with its data, the upload folder and
 * the groups of routes. `buildServer` creates the shared objects first and then hands the same
 * ones to the installers and routes, so all of them work on one state. Each call returns an
 * independent server that is not yet listening; the caller either starts it or sends requests with
 * `inject`.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installCors } from './http/cors.ts';
import { installErrorHandling } from './http/errors.ts';
import { FaultBoard } from './http/faults.ts';
import { installFiles, UploadFolder } from './http/files.ts';
import { RequestRecorder } from './http/recorder.ts';
import { Router } from './http/routing.ts';
import { accountRoutes } from './routes/account.ts';
import { analysisRoutes } from './routes/analysis.ts';
import { contentRoutes } from './routes/content.ts';
import { orderRoutes } from './routes/orders.ts';
import { statementRoutes } from './routes/statements.ts';
import { testControlRoutes } from './routes/test-control.ts';
import { testSeedRoutes } from './routes/test-seed.ts';
import { Store } from './store/store.ts';

export interface ServerOptions {
  /** Every phone receives the SMS code "123456". */
  demo?: boolean;
  /** Folder of uploaded pictures; a fresh temporary folder by default. */
  uploadDir?: string;
  /**
   * Turns on Fastify's own request logger, which is off by default.
   */
  log?: boolean;
  /** Password of the demo account. */
  demoPassword?: string;
  /** Where issued SMS codes are written; the console by default. */
  sendSms?: (phone: string, code: string) => void;
}

/**
 * 10 * 1024 * 1024 = 10485760 bytes, applied to each file and not to a whole form.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Exposes the store, router and uploads so that a caller can, for example, reset the data between
 * tests or list the registered endpoints.
 */
export interface StandInServer extends FastifyInstance {
  store: Store;
  router: Router;
  uploads: UploadFolder;
}

export function buildServer(options: ServerOptions = {}): StandInServer {
  // Fastify refuses a parsed body, such as JSON, above 1024 * 1024 = 1048576 bytes.
  const app = Fastify({ logger: options.log ?? false, bodyLimit: 1024 * 1024 });
  const store = new Store({
    demo: options.demo ?? false,
    demoPassword: options.demoPassword,
    sendSms: options.sendSms ?? ((phone, code) => console.log(`[sms] ${phone} -> ${code}`)),
  });
  const uploads = new UploadFolder(options.uploadDir);
  const faults = new FaultBoard();
  const recorder = new RequestRecorder();
  const router = new Router(app, store);

  // The 16 parts are the sum of 8 files and 8 plain fields, so neither kind is cut short by the
  // total.
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 8, fields: 8, parts: 16 } });
  installErrorHandling(app);
  installCors(app);
  recorder.install(app);
  faults.install(app);
  installFiles(app, uploads);

  accountRoutes(router, store);
  analysisRoutes(router, store, uploads, recorder);
  contentRoutes(router, store);
  orderRoutes(router, store);
  statementRoutes(router, store);
  // These two groups take `app` instead of `router`, so their paths do not join the router's list
  // of endpoints.
  testControlRoutes(app, store, faults, recorder);
  testSeedRoutes(app, store);

  return Object.assign(app, { store, router, uploads });
}
