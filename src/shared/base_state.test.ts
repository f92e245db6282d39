/*
 * Checks size conversion and address building; captureScreen sets the size that setSp reads, so
 * each conversion test captures its own screen first.
 */
import { describe, expect, it } from 'vitest';
import { BaseState } from './base_state';
import { captureScreen } from './screen-adaptation';

describe('BaseState design units', () => {
  it('converts on a 375 by 780 screen', () => {
    captureScreen({ width: 375, height: 780 });
    expect(BaseState.setSp(30)).toBe(15);
  });

  it('follows the screen width, unrounded', () => {
    captureScreen({ width: 360, height: 800 });
    // Both widths fit width / 750 per unit: 375 / 750 * 30 = 15, and 360 / 750 * 100 = 48.
    expect(BaseState.setSp(100)).toBe(48);
    expect(BaseState.setSp(1)).toBeCloseTo(0.48);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['/a/b.png', 'http://api.test/a/b.png'],
    ['a/b.png', 'http://api.test/a/b.png'],
    ['http://x/y.png', 'http://api.test/http://x/y.png'],
  ])('generateUrl(%j) is %j', (path, expected) => {
    expect(BaseState.generateUrl(path)).toBe(expected);
  });

  it('answers the installer address', () => {
    expect(BaseState.generateApkUrl()).toBe('http://api.test/apk/app-release.apk');
  });
});
