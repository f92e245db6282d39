import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from './static-server';

const root = resolve(import.meta.dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe: Server = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode != null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/__test/reset`, { method: 'POST' });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in server did not start');
}

/** Vitest runs with NODE_ENV "test", which Vite would take for a development build; the journeys check the shipped one. */
async function productionBuild(run: () => Promise<unknown>): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await run();
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

export interface Stack {
  apiUrl: string;
  appUrl: string;
  outDir: string;
  stop: () => Promise<void>;
}

/** Builds the app against a stand-in server on a free loopback port and serves both until stopped. */
/** `mode` 'e2e' adds the browser tests' entry to the navigator; the benchmark builds for production. */
export async function startStack(mode: 'e2e' | 'production' = 'e2e'): Promise<Stack> {
  // One folder per run, so runs side by side never serve each other's half-written build.
  const outDir = resolve(root, 'node_modules', `.${mode}-dist-${process.pid}`);
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(apiPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const killServer = () => server.kill();
  // A run that dies still takes its server with it.
  process.once('exit', killServer);
  try {
    process.env.VITE_API_BASE_URL = apiUrl;
    await productionBuild(() => build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } }));
    const site = await serveStatic(outDir, appPort);
    await waitForServer(apiUrl, server);
    return {
      apiUrl,
      appUrl: `http://127.0.0.1:${appPort}`,
      outDir,
      stop: async () => {
        site.close();
        killServer();
        process.off('exit', killServer);
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    server.kill();
    throw error;
  }
}
