/*
 * Replaces the static channel to see what the toast sends and how it takes a failure. The channel
 * is shared by the whole class, so the original is put back after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { NativeToast } from './custom-toast';
import type { MethodChannel } from '../platform/native-toast-channel';

const original = NativeToast.channel;
afterEach(() => {
  NativeToast.channel = original;
});

it('asks the system toast for the phone-missing message, short and centred, with every channel key', async () => {
  const invokeMethod = vi.fn<MethodChannel['invokeMethod']>().mockResolvedValue(true);
  NativeToast.channel = { invokeMethod };
  NativeToast.showPhoneMissing();
  await Promise.resolve();
  expect(invokeMethod).toHaveBeenCalledWith(
    'showToast',
    expect.objectContaining({ msg: '请输入手机号码', length: 'short', time: 1, gravity: 'center', fontSize: 16 }),
  );
  // Compares the key names in order as well, so adding, dropping or reordering an argument fails
  // here.
  expect(Object.keys(invokeMethod.mock.calls[0][1])).toEqual([
    'msg',
    'length',
    'time',
    'gravity',
    'bgcolor',
    'textcolor',
    'fontSize',
  ]);
});

it('does not let a failing native side reach the page: the failure goes to the debug log', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  NativeToast.channel = { invokeMethod: () => Promise.reject(new Error('no plugin')) };
  expect(() => NativeToast.showPhoneMissing()).not.toThrow();
  // The rejection is handled in a later microtask, after showPhoneMissing has returned, so the log
  // has to be waited for.
  await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining('no plugin')));
  debug.mockRestore();
});

// No channel is replaced here, so the call goes through the default one.
it('draws the toast itself on the web', async () => {
  await NativeToast.showToast({ msg: '你好' });
  expect(document.querySelector('.native-toast')?.textContent).toBe('你好');
});
