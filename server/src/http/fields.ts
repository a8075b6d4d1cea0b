// Reading one field of a parsed form body or query. A value that is not a plain text or number
// (a list, a record) reads as an empty text, so a handler never sees `[object Object]`.

export function field(record: unknown, name: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function textField(record: unknown, name: string): string {
  return text(field(record, name));
}
