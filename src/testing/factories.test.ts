/*
 * Calls every exported factory without arguments, so a new export is covered automatically and
 * must have defaults for all its parameters.
 */
import { describe, expect, it } from 'vitest';
import * as factories from './factories';

describe('record factories', () => {
  it.each(Object.entries(factories))('%s builds from the demo data without a shape error', (_name, factory) => {
    expect(() => (factory as () => unknown)()).not.toThrow();
  });

  it('applies overrides as answer keys', () => {
    expect(factories.quotationDto({ unit: 'Kilogram', imageUrls: null }).toJson()).toMatchObject({
      unit: 'Kilogram',
      imageUrls: [],
    });
  });
});
