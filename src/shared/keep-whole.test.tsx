/*
 * Renders sample texts through KeepWhole and checks that no character is lost and that only joined
 * runs holding a digit are wrapped.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { KeepWhole } from './keep-whole';

const whole = (text: string) => {
  const { container } = render(
    <p>
      <KeepWhole text={text} />
    </p>,
  );
  return {
    shown: container.textContent,
    kept: [...container.querySelectorAll('.keep-whole')].map((s) => s.textContent),
  };
};

describe('KeepWhole', () => {
  // A run ends at the first character outside the pattern, so "3-2-1501室" keeps "3-2-1501". "A-B"
  // holds no digit and the space splits "+86 13800000000", so neither is wrapped.
  it.each([
    ['Weftora 面料分析中心 0571-88888888', ['0571-88888888']],
    ['浙江省杭州市萧山区衙前镇织造路 88 号', []],
    ['1.样布尺寸不小于 30cm×30cm；', ['30cm×30cm']],
    ['3-2-1501室', ['3-2-1501']],
    ['单号 SF1409988231274，编号 FX-2025-0106', ['FX-2025-0106']],
    ['+86 13800000000', []],
    ['Weftora 样品收发室 A-B', []],
    ['', []],
  ])('keeps the numbers of %j whole', (text, kept) => {
    expect(whole(text)).toEqual({ shown: text, kept });
  });
});
