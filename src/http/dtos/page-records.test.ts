/*
 * Pins the exact JSON and text forms of two page-side records, including how nulls and default
 * values are written.
 */
import { describe, expect, it } from 'vitest';
import { QueryFaHuoDanTongJiDto, XiaDanLiuChengDto } from './page-records';

describe('page-side records', () => {
  it('writes a date-range query with its three keys in order, a null fabric name included', () => {
    const query = Object.assign(new QueryFaHuoDanTongJiDto(), { start: '2021-03-01', end: '2021-03-31' });
    // Compared as text because an object comparison would ignore key order.
    expect(JSON.stringify(query.toJson())).toBe('{"fabName":null,"start":"2021-03-01","end":"2021-03-31"}');
  });

  it('writes the text form of an empty query ending in a null end', () => {
    // Spaces and the closing bracket are part of the expected form, so a change in spacing fails
    // the test.
    expect(new QueryFaHuoDanTongJiDto().toString()).toBe(
      'QueryFaHuoDanTongJiDto     fabName = null   start = null   end = null   】',
    );
  });

  it('starts a tile white and writes its text form', () => {
    const tile = new XiaDanLiuChengDto(1, '我的分析单', 'images/mine_02.png', '/fen-xi');
    expect(tile.color).toBe('#ffffff');
    expect(tile.toString()).toBe(
      'XiaDanLiuChengDto 【    index = 1   title = 我的分析单   imageUrl = images/mine_02.png   color = #ffffff   route = /fen-xi   】',
    );
  });
});
