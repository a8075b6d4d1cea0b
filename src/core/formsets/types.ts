import type { LangKey } from '@/lang';
import type { MemberField } from '../member/MemberRecord';

// The vocabulary of the form-set layouts. The layouts themselves are data (layouts.ts); the
// wizard reads them to render, check and collect the fields.

/** A form-set layout's name: the keys of the one registry of layouts (layouts.ts). */
export type LayoutName = keyof typeof import('./layouts').LAYOUTS;

export type FieldKind =
  /** one-line text */
  | 'line'
  /** multi-line text */
  | 'area'
  /** a number; anything that is not a number counts as empty */
  | 'numeric'
  /** yyyy-MM-dd or empty */
  | 'date'
  /** a drop-down list */
  | 'choice'
  /** radio buttons, at most one on */
  | 'radio'
  /** the searchable product-type picker */
  | 'picker'
  /** the attachment block (its list goes out with the submission, not the record) */
  | 'attachments';

export type ChoiceListName = 'province' | 'country' | 'business' | 'currency' | 'incorrectType';

export type LockGroup = 'distext1' | 'distext2' | 'distext3' | 'distext4';

/**
 * When a field exists at all. Fields under a condition give empty text while it fails and keep
 * what was typed for when it holds again.
 */
export type FieldCondition =
  /** the member lives in the home country, or the first form set is "9" */
  | 'homeOrSet9'
  /** the member lives abroad and the first form set is not "9" */
  | 'abroadNotSet9'
  /** the last product type picked is named "อื่นๆ" or "Other" */
  | 'productOther'
  /** the chosen incorrect type asks for a typed description */
  | 'incTypeOther';

/** Which countries a country list holds: without the home country unless the named form set says otherwise. */
export type CountryListRule = 'allWhenSet1is9' | 'allWhenSet2is10';

export interface FieldRule {
  /** Typing stops at this many characters. */
  maxLength?: number;
  /** A non-empty value shorter than this leaves the field invalid (it still counts as filled). */
  minLength?: number;
  /** A non-empty value must have the e-mail form. */
  email?: boolean;
  /** A numeric value of 0 counts as empty. */
  zeroIsEmpty?: boolean;
}

export interface RadioOption {
  label: LangKey;
  value: string;
}

export interface FieldDef {
  /** Unique within its layout; the wire name where the field has one. */
  id: string;
  /** Label key; `labelMore` follows it in the same label. */
  label: LangKey;
  labelMore?: LangKey;
  /** The label names the field in messages but is not shown. */
  labelHidden?: boolean;
  kind: FieldKind;
  /** Part of the page's required-field check. */
  required: boolean;
  /** Shows " *" after the label; defaults to `required`. */
  marked?: boolean;
  /** The record field this value goes into; null for none. */
  wire: string | null;
  list?: ChoiceListName;
  /** A choice list opens on an entry that cannot be chosen, the "Please choose " prompt. */
  prompt?: boolean;
  countries?: CountryListRule;
  options?: RadioOption[];
  rule?: FieldRule;
  /** Text rows of an area. */
  rows?: number;
  lock?: LockGroup;
  when?: FieldCondition;
  /** Drawn beside the field before it, in one row. */
  beside?: boolean;
  /** The member field it is filled from when the wizard opens (own-data layout only). */
  prefill?: MemberField;
}

export type Layout = readonly FieldDef[];
