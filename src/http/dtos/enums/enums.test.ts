/*
 * Checks that the item sets are built once, hand out copies of their lists, and look words up
 * exactly. Expected words and labels are written out in full, so a changed spelling or order fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailProcessTypes } from './order-detail-process-types';
import { UnitType } from './unit-type';
import { FabricTypes } from './fabric-types';

describe('item sets', () => {
  it('are built once, with the same member objects', () => {
    expect(UnitType.shared).toBe(UnitType.shared);
    expect(UnitType.shared.metre).toBe(UnitType.shared.items[0]);
  });

  it('answer a fresh copy of their items each time', () => {
    const first = UnitType.shared.items;
    expect(first.map((i) => i.stringValue)).toEqual(['Metre', 'Kilogram', 'Other']);
    // Shortens only the caller's copy; the next read must still have three items.
    first.pop();
    expect(UnitType.shared.items).toHaveLength(3);
    expect(FabricTypes.shared.items.map((i) => i.image)).toEqual([
      'images/idx_08.png',
      'images/idx_09.png',
      'images/idx_10.png',
    ]);
  });

  it('tell the two set-steps apart by the case of one letter', () => {
    const steps = OrderDetailProcessTypes.shared.items;
    expect(steps).toHaveLength(10);
    expect([steps[2].stringValue, steps[2].description]).toEqual(['Stereotype', '胚布定型']);
    expect([steps[6].stringValue, steps[6].description]).toEqual(['StereoType', '定型']);
  });

  // The 'metre' row finds nothing because the match is case-sensitive.
  it.each([
    ['Kilogram', '公斤'],
    [null, undefined],
    [undefined, undefined],
    ['metre', undefined],
  ])('UnitType.find(%j) gives %j', (stringValue, description) => {
    // The undefined row calls `find` with no argument at all, which exercises its default
    // parameter.
    const found = stringValue === undefined ? UnitType.shared.find() : UnitType.shared.find({ stringValue });
    expect(found?.description).toBe(description);
  });
});
