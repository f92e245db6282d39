import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { freePort } from '../e2e/stack';
import { serveStatic } from '../e2e/static-server';

const root = resolve(import.meta.dirname, 'bare');

/**
 * Builds the bare yardstick page with the app's tool chain (Vite, the React plugin) and serves it.
 */
export async function startBareSite(): Promise<{ url: string; stop: () => void }> {
  const outDir = resolve(import.meta.dirname, '..', 'node_modules', '.bench-bare');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  const port = await freePort();
  const site = await serveStatic(outDir, port);
  const url = `http://127.0.0.1:${port}/`;
  return { url, stop: () => site.close() };
}
