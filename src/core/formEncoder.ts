import type { FormRecord, FormValue } from '@contract/envelope';

// HTML form encoding of nested records, the way the service rebuilds them:
//   plain value        name=value (absent values as empty text)
//   record             name[member]=...
//   list of plain      name[]=... per element
//   list of records    name[0][member]=..., name[1][member]=...
//   empty list/record  nothing at all
// Pairs are collected in one array and joined once, so large Base64 values (attachments)
// are copied a constant number of times instead of being concatenated piece by piece.

type Plain = string | number | boolean | null | undefined;

function isPlain(value: FormValue): value is Plain {
  return value === null || value === undefined || typeof value !== 'object';
}

function plainText(value: Plain): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Percent-encodes one key or value; brackets travel as %5B/%5D and a space as "+". */
export function encodeComponent(text: string): string {
  const encoded = encodeURIComponent(text);
  return text.includes(' ') ? encoded.replace(/%20/g, '+') : encoded;
}

function collect(key: string, value: FormValue, out: string[]): void {
  if (isPlain(value)) {
    out.push(`${encodeComponent(key)}=${encodeComponent(plainText(value))}`);
    return;
  }
  if (Array.isArray(value)) {
    // Positions go into the key only when an element is itself a list or record.
    const indexed = value.some((element) => !isPlain(element));
    value.forEach((element, index) => collect(indexed ? `${key}[${index}]` : `${key}[]`, element, out));
    return;
  }
  for (const member of Object.keys(value)) collect(`${key}[${member}]`, value[member], out);
}

/** The ordered key/value pairs of a record, already percent-encoded. */
export function encodedPairs(record: FormRecord): string[] {
  const out: string[] = [];
  for (const name of Object.keys(record)) collect(name, record[name], out);
  return out;
}

/** application/x-www-form-urlencoded text of a request record. */
export function encodeForm(record: FormRecord): string {
  return encodedPairs(record).join('&');
}
