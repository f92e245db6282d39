/*
 * Runs sample data through two small records, one nested in the other, to check the helpers that
 * read and write JSON. fromJson passes each field to an opt helper, and the tests then look at the
 * decoded fields, at the key named by a thrown error, and at what toJson and toString give back.
 * The records exist only for these tests, and no state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  JsonShapeError,
  nestedJson,
  optBool,
  optInt,
  optRecord,
  optRecordList,
  optString,
  optStringList,
  recordToString,
  type JsonObject,
} from './json';

class InnerDto {
  code: string | null = null;
  /**
   * Handed on below as the bare function `InnerDto.fromJson`, so it must not rely on `this`; it
   * names the class instead.
   */
  static fromJson(json: unknown): InnerDto {
    return Object.assign(new InnerDto(), { code: optString(asObject(json), 'code') });
  }
  toJson(): JsonObject {
    return { code: this.code };
  }
}

class SampleDto {
  name: string | null = null;
  inner: InnerDto | null = null;
  count: number | null = null;
  lines: InnerDto[] | null = null;
  done: boolean | null = null;
  tags: string[] | null = null;

  static fromJson(json: unknown): SampleDto {
    const o = asObject(json);
    return Object.assign(new SampleDto(), {
      name: optString(o, 'name'),
      inner: optRecord(o, 'inner', InnerDto.fromJson),
      count: optInt(o, 'count'),
      lines: optRecordList(o, 'lines', InnerDto.fromJson),
      done: optBool(o, 'done'),
      tags: optStringList(o, 'tags'),
    });
  }
  toJson(): JsonObject {
    // nestedJson is spread in place, so "inner" and "lines" keep their position among the
    // neighbours when present and add no key when null.
    return {
      name: this.name,
      ...nestedJson('inner', this.inner),
      count: this.count,
      ...nestedJson('lines', this.lines),
      done: this.done,
      tags: this.tags,
    };
  }
  toString(): string {
    return recordToString('SampleDto', [
      ['name', this.name],
      ['count', this.count],
      ['done', this.done],
    ]);
  }
}

describe('record rules', () => {
  it('leaves missing keys and JSON nulls as null', () => {
    // A JSON null and a missing key take the same `v == null` branch in the helpers, so "name" and
    // the five absent keys end up alike.
    const dto = SampleDto.fromJson({ name: null });
    expect(dto).toMatchObject({ name: null, inner: null, count: null, lines: null, done: null, tags: null });
  });

  it('decodes nested records and lists in order', () => {
    const dto = SampleDto.fromJson({
      inner: { code: 'a' },
      lines: [{ code: '1' }, { code: '2' }],
      tags: ['x', 'y'],
      count: 3,
      done: true,
    });
    expect(dto.inner?.code).toBe('a');
    expect(dto.lines?.map((l) => l.code)).toEqual(['1', '2']);
    expect(dto.tags).toEqual(['x', 'y']);
  });

  it.each([
    ['text where a number is expected', { count: '3' }, 'count'],
    ['a number with a fraction', { count: 1.5 }, 'count'],
    ['an object where text is expected', { name: {} }, 'name'],
    ['a number in a text list', { tags: ['a', 1] }, 'tags[1]'],
    ['text where a record is expected', { inner: 'x' }, 'inner'],
    ['a non-object list element', { lines: [1] }, 'lines[0]'],
  ])('rejects %s, naming the key', (_label, json, key) => {
    expect(() => SampleDto.fromJson(json)).toThrowError(JsonShapeError);
    // The assertion above has already shown that this input throws, so the catch block is sure to
    // run and check the key.
    try {
      SampleDto.fromJson(json);
    } catch (error) {
      expect((error as JsonShapeError).key).toBe(key);
    }
  });

  it('writes null text fields as null but leaves out null nested records, keeping key order', () => {
    const json = new SampleDto().toJson();
    expect(Object.keys(json)).toEqual(['name', 'count', 'done', 'tags']);
    expect(json.name).toBeNull();
    // Empty lists and false are values, not null, so "lines" keeps its key here although it has no
    // elements.
    const full = SampleDto.fromJson({
      name: 'n',
      inner: { code: 'c' },
      count: 1,
      lines: [],
      done: false,
      tags: [],
    }).toJson();
    expect(Object.keys(full)).toEqual(['name', 'inner', 'count', 'lines', 'done', 'tags']);
  });

  it('has the text form: name, "【", then each field three blanks apart', () => {
    const dto = SampleDto.fromJson({ name: '布', count: 2, done: false });
    // One blank follows the bracket and three open each field, which makes four before "name";
    // three more stand before the closing bracket.
    expect(dto.toString()).toBe('SampleDto 【    name = 布   count = 2   done = false   】');
    expect(new SampleDto().toString()).toBe('SampleDto 【    name = null   count = null   done = null   】');
  });
});
