// The stand-in server with its demo data and the app at http://localhost:5173, in one command.
// Vite's own banner stays quiet: the one address is printed once the app answers.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const APP_PORT = 5173;
const SERVER_PORT = process.env.PORT ?? '8787';
const READY_TIMEOUT_MS = 60_000;
const bin = (name) => resolve(import.meta.dirname, '..', 'node_modules', '.bin', name);

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: SERVER_PORT } }),
  spawn(
    bin('vite'),
    ['--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', '--logLevel', 'warn', '--clearScreen', 'false'],
    { stdio: 'inherit' },
  ),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

// Any HTTP answer counts for the server (its root is a 404); the app must serve its page.
async function answers(url, { pageExpected }) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.body?.cancel();
    return pageExpected ? response.ok : true;
  } catch {
    return false;
  }
}

async function bothAnswer() {
  const [app, server] = await Promise.all([
    answers(`http://127.0.0.1:${APP_PORT}/`, { pageExpected: true }),
    answers(`http://127.0.0.1:${SERVER_PORT}/`, { pageExpected: false }),
  ]);
  return app && server;
}

async function waitUntilReady() {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!stopping && Date.now() < deadline) {
    if (await bothAnswer()) return true;
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

if (await waitUntilReady()) {
  console.log(`\nWeftora: app at http://localhost:${APP_PORT}  (Ctrl+C stops the app and the stand-in server)\n`);
} else if (!stopping) {
  console.error(`Weftora: the app or the stand-in server did not answer within ${READY_TIMEOUT_MS / 1000} s`);
  stop(1);
}
