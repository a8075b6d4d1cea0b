import type { FieldDef } from './types';

// Value rules of the form-set fields: what counts as a number, an e-mail, empty, invalid.

/** Letters, digits and "_" in dot-separated groups; then a domain ending in 2 to 4 letters. */
export const EMAIL_RULE = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,4}$/;

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A numeric field's value: the text as typed when it is a number, empty text otherwise. */
export function numericValue(text: string): string {
  return NUMBER.test(text.trim()) ? text : '';
}

export function emailBroken(text: string): boolean {
  return text !== '' && !EMAIL_RULE.test(text);
}

/**
 * Whether a field counts as empty for the step check. Text that is only white space is empty:
 * it says nothing, and the service would refuse it anyway.
 */
export function isEmpty(field: FieldDef, value: string): boolean {
  switch (field.kind) {
    case 'numeric': {
      const number = numericValue(value);
      if (number === '') return true;
      return field.rule?.zeroIsEmpty === true && Number(number) === 0;
    }
    case 'line':
    case 'area':
      return value.trim() === '';
    default:
      // Choices, radios, dates and the picker hold an id or nothing.
      return value === '';
  }
}

/** A value that breaks its length or e-mail rule; an empty value breaks neither. */
export function isInvalid(field: FieldDef, value: string): boolean {
  if (value === '') return false;
  const rule = field.rule;
  if (!rule) return false;
  if (rule.email && emailBroken(value)) return true;
  if (rule.minLength !== undefined && value.length < rule.minLength) return true;
  if (field.kind === 'numeric' && numericValue(value) === '') return true;
  return false;
}

/** Typing stops at the field's length. */
export function clip(field: FieldDef, value: string): string {
  const max = field.rule?.maxLength;
  return max !== undefined && value.length > max ? value.slice(0, max) : value;
}

/** The label as shown, with " *" for a marked field. */
export function markOf(field: FieldDef): string {
  return (field.marked ?? field.required) ? ' *' : '';
}
