/*
 * Starts one stack for the test run, provides its two addresses to the tests, and returns the
 * stack's stop as teardown.
 */
import type { TestProject } from 'vitest/node';
import { startStack } from './stack';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stack = await startStack();
  project.provide('apiUrl', stack.apiUrl);
  project.provide('appUrl', stack.appUrl);
  return stack.stop;
}

declare module 'vitest' {
  export interface ProvidedContext {
    apiUrl: string;
    appUrl: string;
  }
}
