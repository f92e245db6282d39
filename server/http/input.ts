// Checked readers of query values and JSON bodies; a wrong value is refused with 400 and a text.
import { badRequest } from '../model/api-error.ts';

type Query = Record<string, string | string[] | undefined>;

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export class QueryReader {
  constructor(private readonly query: Query) {}

  /** A text value; null when absent. */
  text(name: string): string | null {
    return first(this.query[name]) ?? null;
  }

  /** A whole number; absent, "null" or not a number is refused. */
  int(name: string, label: string): number {
    const raw = first(this.query[name]);
    if (raw === undefined || raw === '' || raw === 'null') throw badRequest(`缺少${label}`);
    if (!/^-?\d{1,15}$/.test(raw)) throw badRequest(`${label}无效`);
    return Number(raw);
  }
}

export type JsonObject = Record<string, unknown>;

export function bodyObject(body: unknown): JsonObject {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求内容应为 JSON 对象');
  return body as JsonObject;
}

export function optText(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`字段 ${key} 应为文本`);
  return value;
}

export function optInt(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`字段 ${key} 应为整数`);
  return value;
}

export function optList(o: JsonObject, key: string): unknown[] | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw badRequest(`字段 ${key} 应为数组`);
  return value;
}
