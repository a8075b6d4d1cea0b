// Readers turn an answer's `res_result` (unknown JSON) into the typed value a caller uses.
// They never throw: a field of the wrong kind reads as empty, so a faulty answer shows as blanks
// instead of breaking a screen. Every answer is read with these, once, in its area's module.

/** Reads one value of an answer. */
export type Reader<T> = (value: unknown) => T;

/** A reader per field of `T`: the record's shape, checked against the contract's type. */
export type Shape<T> = { readonly [K in keyof T]-?: Reader<T[K]> };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it stands; a finite number as its digits (ids travel as either); anything else as "". */
export const readText: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** A record by its shape: each field through its reader; a value that is no record reads as `{}`. */
export function readRecord<T>(shape: Shape<T>): Reader<T> {
  return (value) => {
    const source = isRecord(value) ? value : {};
    const out = {} as T;
    for (const name of Object.keys(shape) as Array<keyof T & string>) out[name] = shape[name](source[name]);
    return out;
  };
}

/** A list, each item through `item`; anything but a list reads as empty. */
export function readList<T>(item: Reader<T>): Reader<T[]> {
  return (value) => (Array.isArray(value) ? value.map((entry) => item(entry)) : []);
}

/** A list of records by their shape; entries that are no record are left out. */
export function readRows<T>(shape: Shape<T>): Reader<T[]> {
  const row = readRecord(shape);
  return (value) => (Array.isArray(value) ? value.filter(isRecord).map(row) : []);
}


/** For answers whose `res_result` the client does not use: only `res_code` and `res_text` count. */
export const readNothing: Reader<null> = () => null;
