/*
 * Checks how a title is cut around a search text, with each piece written as "red" or "plain" plus
 * its text.
 */
import { describe, expect, it } from 'vitest';
import { highlightTitle } from './title-highlight';

const spans = (title: string, search: string) =>
  highlightTitle(title, search).map((p) => `${p.marked ? 'red' : 'plain'} ${p.text}`);

describe('highlightTitle', () => {
  it.each([
    ['订单问题', '订单', ['red 订单', 'plain 问题']],
    ['常见订单', '订单', ['plain 常见', 'red 订单']],
    ['订单和订单', '订单', ['red 订单', 'plain 和', 'red 订单']],
    ['订单订单', '订单', ['red 订单', 'red 订单']],
    ['订单 订单', '订单', ['red 订单', 'red 订单']],
    ['订单', '订单', ['red 订单']],
    ['面料问题', '订单', ['plain 面料问题']],
    ['面料问题', '', ['plain 面料问题']],
    ['面料问题', '  ', ['plain 面料问题']],
  ])('%j searched for %j gives %j', (title, search, expected) => {
    // For "订单 订单" the split leaves only blank pieces, so the space between the two marks
    // disappears.
    expect(spans(title, search)).toEqual(expected);
  });

  it('finds occurrences from the left without overlap', () => {
    // Splitting "aaa" at "aa" gives "" and "a"; the blank first piece is dropped.
    expect(spans('aaa', 'aa')).toEqual(['red aa', 'plain a']);
  });

  it('matches the search text untrimmed and keeps the spaces of a piece', () => {
    expect(spans('大货 起订量 多少', ' 起订量 ')).toEqual(['plain 大货', 'red  起订量 ', 'plain 多少']);
  });
});
