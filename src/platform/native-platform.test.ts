/*
 * Checks that isNativePlatform tells a native shell from a browser by the bridge objects found on
 * the global object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './native-platform';

const bridges = globalThis as { androidBridge?: unknown; webkit?: unknown };

describe('isNativePlatform', () => {
  afterEach(() => {
    // Globals outlive a row, so a bridge left behind could decide the next row's answer.
    delete bridges.androidBridge;
    delete bridges.webkit;
  });

  it.each([
    ['a browser', {}, false],
    ['a browser with a WebKit object but no bridge in it', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ])('in %s is %j', (_where, globals, expected) => {
    Object.assign(bridges, globals);
    expect(isNativePlatform()).toBe(expected);
  });
});
