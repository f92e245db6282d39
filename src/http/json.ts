/** Raised when an answer's JSON does not have the shape a record expects. */
export class JsonShapeError extends Error {
  /**
   * For a list item the key carries its index, so a number in third place of `tags` is reported as
   * `tags[2]`. `actual` keeps the value itself, while the message names just its type.
   */
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON shape error at "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonShapeError';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * `typeof` answers "object" for null and for arrays too, so both are tested before it.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the same object, not a copy. Null and arrays throw, although JavaScript counts both as
 * objects.
 */
export function asObject(json: unknown, key = '(root)'): JsonObject {
  if (!isObject(json)) throw new JsonShapeError(key, 'object', json);
  return json;
}

function asArray(json: unknown, key = '(root)'): unknown[] {
  if (!Array.isArray(json)) throw new JsonShapeError(key, 'array', json);
  return json;
}

/**
 * A missing key and an explicit null both read as null, while an empty string is kept. A value of
 * another type throws instead of being converted, so 5 does not become "5"; the other `opt`
 * readers follow the same rule.
 */
export function optString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonShapeError(key, 'string', v);
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v == null) return null;
  // 1.5 and "3" throw; 3.0 passes, because JSON parsing already makes it 3.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(key, 'integer', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'boolean', v);
  return v;
}

export function optStringList(o: JsonObject, key: string): string[] | null {
  const v = o[key];
  if (v == null) return null;
  // One bad item, null included, rejects the whole list; nothing is skipped.
  return asArray(v, key).map((item, i) => {
    if (typeof item !== 'string') throw new JsonShapeError(`${key}[${i}]`, 'string', item);
    return item;
  });
}

/**
 * `fromJson` runs only on a plain object, so it never has to handle null here.
 */
export function optRecord<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T | null {
  const v = o[key];
  if (v == null) return null;
  if (!isObject(v)) throw new JsonShapeError(key, 'object', v);
  return fromJson(v);
}

export function optRecordList<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | null {
  const v = o[key];
  if (v == null) return null;
  return asArray(v, key).map((item, i) => {
    if (!isObject(item)) throw new JsonShapeError(`${key}[${i}]`, 'object', item);
    return fromJson(item);
  });
}

/** Decodes a JSON array of records, keeping the answer's order. */
export function recordList<T>(json: unknown, fromJson: (json: unknown) => T, key = 'result'): T[] {
  // Unlike `optRecordList`, a null or missing list throws here; an empty array gives an empty
  // list.
  return asArray(json, key).map((item, i) => {
    if (!isObject(item)) throw new JsonShapeError(`${key}[${i}]`, 'object', item);
    return fromJson(item);
  });
}

interface JsonWritable {
  toJson(): JsonObject;
}

/** A nested record or list of records for spreading into `toJson`: its key is left out when it is null. */
export function nestedJson(key: string, value: JsonWritable | JsonWritable[] | null): JsonObject {
  if (value == null) return {};
  // A single record and a list share this path; an empty list is still written, as `[]`.
  return { [key]: Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson() };
}

/** The record text form: `Name【   a = 1   b = null   】`. */
export function recordToString(name: string, fields: [string, unknown][]): string {
  // `String(v)` uses a nested record's own `toString`.
  return `${name} 【 ${fields.map(([k, v]) => `   ${k} = ${v === null || v === undefined ? 'null' : String(v)}`).join('')}   】`;
}
