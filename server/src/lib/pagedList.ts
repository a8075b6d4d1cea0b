// The engine behind every paged list. A list declares what may be sorted and filtered, by wire
// field name mapped to trusted SQL; the request's `offset` (page number from 0), `limit`, `sort`
// and `filter` then only choose among those, and every value they carry is a bound parameter.
//
// Filter keys: "% field %" contains (LIKE, with %, _ and \ in the value matched literally),
// "(field)" a status group (one of the list's named conditions), "a.field" equality (the key as
// the list declares it). An empty value restricts nothing. An unknown key, sort field or group,
// a non-integer page, or a filter that is not a JSON object is refused with HTTP 400.

import type { Database } from 'better-sqlite3';
import { badRequest, type Message } from '../http/envelope';

export type SqlValue = string | number | bigint | null;

export interface SqlCondition {
  /** Trusted SQL with `?` placeholders. */
  sql: string;
  params?: SqlValue[];
}

export interface PagedListRules {
  /** Trusted select list, e.g. "c.case_id AS comp_id, c.title AS comp_name". */
  select: string;
  /** Trusted FROM clause with its joins, e.g. "cases c JOIN members m ON ...". */
  from: string;
  /** Sortable wire fields and their column expressions. */
  sort: Record<string, string>;
  /** Used when the request sends no `sort`, in the wire form ("-case_id"). */
  defaultSort: string;
  /** Appended to every order so that pages never overlap, e.g. "c.case_id DESC". */
  tiebreak?: string;
  /** "% field %" keys: wire field to the column searched. */
  contains?: Record<string, string>;
  /** "(field)" keys: wire field to its groups, each group value to its condition. */
  groups?: Record<string, Record<string, SqlCondition>>;
  /** Equality keys exactly as sent ("a.compType_id") to their column. */
  equals?: Record<string, string>;
}

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 100;

const refuse = (en: string, th: string): never => {
  throw badRequest({ th, en } satisfies Message);
};

function single(value: unknown, name: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') return refuse(`${name} must be given once, as text.`, `ระบุ ${name} ได้ครั้งเดียวเป็นข้อความ`);
  return value;
}

function wholeNumber(value: string | undefined, name: string, fallback: number, min: number): number {
  if (value === undefined) return fallback;
  const n = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(n) || n < min) return refuse(`${name} must be a whole number of at least ${min}.`, `${name} ต้องเป็นจำนวนเต็มตั้งแต่ ${min} ขึ้นไป`);
  return n;
}

/** LIKE pattern that matches `text` anywhere, with the wildcard characters taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function filterValue(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return refuse(`The filter value of "${key}" must be text or a number.`, `ค่าของเงื่อนไข "${key}" ต้องเป็นข้อความหรือตัวเลข`);
}

function parseFilter(text: string | undefined): Record<string, unknown> {
  if (text === undefined || text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse('The filter is not valid JSON.', 'เงื่อนไขการค้นหาไม่อยู่ในรูปแบบที่ถูกต้อง');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return refuse('The filter must be a JSON object.', 'เงื่อนไขการค้นหาต้องเป็นออบเจ็กต์ JSON');
  }
  return parsed as Record<string, unknown>;
}

const CONTAINS_KEY = /^%\s*(\w+)\s*%$/;
const GROUP_KEY = /^\(\s*(\w+)\s*\)$/;

/** The condition for one filter entry; undefined for an empty value, once the key is known good. */
function conditionFor(rules: PagedListRules, key: string, value: string | undefined): SqlCondition | undefined {
  const unknownKey = (): never => refuse(`Filtering by "${key}" is not supported here.`, `ไม่รองรับการค้นหาด้วย "${key}"`);
  const contains = CONTAINS_KEY.exec(key);
  if (contains) {
    const column = (rules.contains && Object.hasOwn(rules.contains, contains[1]) ? rules.contains[contains[1]] : undefined) ?? unknownKey();
    return value === undefined ? undefined : { sql: `${column} LIKE ? ESCAPE '\\'`, params: [containsPattern(value)] };
  }
  const group = GROUP_KEY.exec(key);
  if (group) {
    const groups = (rules.groups && Object.hasOwn(rules.groups, group[1]) ? rules.groups[group[1]] : undefined) ?? unknownKey();
    if (value === undefined) return undefined;
    const chosen = Object.hasOwn(groups, value) ? groups[value] : undefined;
    return chosen ?? refuse(`"${value}" is not a group of "${key}".`, `"${value}" ไม่ใช่กลุ่มของ "${key}"`);
  }
  const column = (rules.equals && Object.hasOwn(rules.equals, key) ? rules.equals[key] : undefined) ?? unknownKey();
  return value === undefined ? undefined : { sql: `${column} = ?`, params: [value] };
}

function orderBy(rules: PagedListRules, sortText: string | undefined): string {
  const wire = sortText ?? rules.defaultSort;
  const m = /^([-+]?)(\w+)$/.exec(wire.trim());
  const column = m && Object.hasOwn(rules.sort, m[2]) ? rules.sort[m[2]] : undefined;
  if (!m || !column) return refuse(`Sorting by "${wire}" is not supported here.`, `ไม่รองรับการเรียงลำดับตาม "${wire}"`);
  const order = `${column} ${m[1] === '-' ? 'DESC' : 'ASC'}`;
  return rules.tiebreak ? `${order}, ${rules.tiebreak}` : order;
}

export interface PagedQuery {
  sql: string;
  params: SqlValue[];
  page: number;
  limit: number;
}

/**
 * Builds the statement for one page. `where` is the list's own restriction (such as "the signed-in
 * member's rows"), added before the request's filter. Throws a 400 `Refusal` for a bad request.
 */
export function buildPagedQuery(rules: PagedListRules, query: unknown, where?: SqlCondition): PagedQuery {
  const q = (query && typeof query === 'object' ? query : {}) as Record<string, unknown>;
  const page = wholeNumber(single(q.offset, 'offset'), 'offset', 0, 0);
  const limit = Math.min(wholeNumber(single(q.limit, 'limit'), 'limit', DEFAULT_LIMIT, 1), MAX_LIMIT);
  const order = orderBy(rules, single(q.sort, 'sort'));

  const conditions: SqlCondition[] = where ? [where] : [];
  for (const [key, raw] of Object.entries(parseFilter(single(q.filter, 'filter')))) {
    // The key is checked even when its value is empty, so a misspelt key never passes unnoticed.
    const condition = conditionFor(rules, key, filterValue(raw, key));
    if (condition) conditions.push(condition);
  }

  const whereSql = conditions.length ? ` WHERE ${conditions.map((c) => `(${c.sql})`).join(' AND ')}` : '';
  const offsetRows = page * limit;
  if (!Number.isSafeInteger(offsetRows)) refuse('offset is too large.', 'offset มีค่ามากเกินไป');
  return {
    sql: `SELECT ${rules.select} FROM ${rules.from}${whereSql} ORDER BY ${order} LIMIT ? OFFSET ?`,
    params: [...conditions.flatMap((c) => c.params ?? []), limit, offsetRows],
    page,
    limit,
  };
}

/** One page of rows. */
export function pagedList<T>(db: Database, rules: PagedListRules, query: unknown, where?: SqlCondition): T[] {
  const { sql, params } = buildPagedQuery(rules, query, where);
  return db.prepare(sql).all(...params) as T[];
}
