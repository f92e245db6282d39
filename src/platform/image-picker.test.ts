/*
 * Exercises the web side of `imagePicker` by finding the file input it adds to the document and
 * sending it the events a browser would. The input's `click` is replaced by a no-op, so no chooser
 * opens and each test decides whether a file is chosen or the pick is cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from './image-picker';

/**
 * Null once the picker has removed its input, which is how the tests see that it cleaned up.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => vi.restoreAllMocks());

describe('the web picker', () => {
  it("opens a hidden image chooser and answers the chosen file's address", async () => {
    URL.createObjectURL = vi.fn(() => 'blob:http://app/picked');
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited yet: the input is added and clicked before `pick` returns, while the promise
    // waits for an event that the test has still to send.
    const answer = imagePicker.pick('camera');
    const input = chooser()!;
    expect(click).toHaveBeenCalledOnce();
    expect([input.hidden, input.accept, input.getAttribute('capture')]).toEqual([true, 'image/*', 'environment']);
    // `files` cannot be filled with a plain array by assignment, so a property on this one element
    // hides the inherited one.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1])], 'a.png')] });
    input.dispatchEvent(new Event('change'));
    expect(await answer).toBe('blob:http://app/picked');
    expect(chooser()).toBeNull();
  });

  it('answers nothing when the chooser is cancelled, and a new pick replaces a chooser left open', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // This first promise never settles, because its input is removed without an event; awaiting it
    // would hang the test.
    void imagePicker.pick('gallery');
    const answer = imagePicker.pick('gallery');
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    expect(chooser()!.hasAttribute('capture')).toBe(false);
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await answer).toBeNull();
  });

  it('releases only the addresses it made', () => {
    const revoke = (URL.revokeObjectURL = vi.fn());
    imagePicker.release('blob:http://app/picked');
    // A native file path holds no object URL, so `release` must ignore it and revoke only the blob
    // address.
    imagePicker.release('/data/user/0/app/cache/a.jpg');
    expect(revoke.mock.calls).toEqual([['blob:http://app/picked']]);
  });
});
