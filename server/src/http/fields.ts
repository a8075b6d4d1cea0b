// Reading one field of a parsed form body or query. A value that is not a plain text or number
// (a list, a record) reads as an empty text, so a handler never sees `[object Object]`.
//
// Every text the service stores has a length limit: read such a field with `boundedTextField`,
// which refuses a longer value (by default as a business refusal, HTTP 200 "01", naming the field in
// both languages) instead of storing or cutting it.

import { refusal, type Message, type Refusal } from './envelope';

export function field(record: unknown, name: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function textField(record: unknown, name: string): string {
  return text(field(record, name));
}

/** Length in characters as a person counts them (code points, so Thai and emoji count once each). */
export const charCount = (value: string): number => [...value].length;

export function tooLongText(label: Message, max: number): Message {
  return { th: `${label.th} ต้องมีความยาวไม่เกิน ${max} ตัวอักษร`, en: `${label.en} may be at most ${max} characters long.` };
}

export interface BoundOptions {
  /** How the field is named in the refusal; its wire name when not given. */
  label?: Message;
  /** The refusal to throw; a business refusal ("01", HTTP 200) when not given. */
  refuse?: (texts: Message) => Refusal;
}

/** The field as trimmed text, refused when longer than `max` characters. */
export function boundedTextField(record: unknown, name: string, max: number, options: BoundOptions = {}): string {
  const value = textField(record, name).trim();
  if (charCount(value) > max) {
    const texts = tooLongText(options.label ?? { th: name, en: name }, max);
    throw options.refuse ? options.refuse(texts) : refusal(texts);
  }
  return value;
}
