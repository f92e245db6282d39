import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { renderUiKitOnReactRoots } from '../platform/ui-kit-render';
import { server } from './msw-server';
import { takeUnansweredPaths } from './serve-paths';

renderUiKitOnReactRoots();

// jsdom draws its frames on the global setInterval, so a test that fakes only that would stop every
// frame, and with it each page's first load; frames here run on the real clock unless a test fakes them.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
const frames = new Map<number, ReturnType<typeof setTimeout>>();
let lastFrame = 0;
window.requestAnimationFrame = (callback) => {
  const id = ++lastFrame;
  frames.set(
    id,
    realSetTimeout(() => {
      frames.delete(id);
      callback(performance.now());
    }, 16),
  );
  return id;
};
window.cancelAnimationFrame = (id) => {
  realClearTimeout(frames.get(id));
  frames.delete(id);
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The debug log is for people reading a device's console; tests that care spy on it themselves.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
  const unanswered = takeUnansweredPaths();
  if (unanswered.length > 0) throw new Error(`requests the test gave no answer for: ${unanswered.join(', ')}`);
});
afterAll(() => server.close());
