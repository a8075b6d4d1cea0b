import type { ProductOption } from '../AppContext';

// The picker's rows: one per option of the product-type list, with what filtering and drawing
// need worked out once at creation, so a keystroke touches nothing but the search keys.

export type PickerLevel = 1 | 2 | 3 | 4 | 5;

export interface PickerRow {
  /** Position among all rows; stable, so it can name the row's element. */
  readonly index: number;
  readonly value: string;
  /** The option's text as given: "sub<level>- <name>". */
  readonly label: string;
  readonly level: PickerLevel;
  /** The name after the level prefix, in full. */
  readonly text: string;
  /** The label in lower case, searched on every keystroke. */
  readonly key: string;
}

const LEVEL_SEPARATOR = '- ';
const LEVELS: Readonly<Record<string, PickerLevel>> = { sub2: 2, sub3: 3, sub4: 4, sub5: 5 };

/** Left padding of a row's text by level, in px; level 1 rows are headings at the left edge. */
export const INDENT_PX: Readonly<Record<PickerLevel, number>> = { 1: 10, 2: 35, 3: 55, 4: 75, 5: 95 };
/** Where the small downward arrow of a level 2 to 5 row sits, in px from the left edge. */
export const ARROW_PX: Readonly<Record<PickerLevel, number | null>> = { 1: null, 2: 16, 3: 36, 4: 56, 5: 76 };

/** The label's part before the first "- " names the level; anything but sub2 to sub5 is level 1. */
export function levelOf(label: string): PickerLevel {
  const cut = label.indexOf(LEVEL_SEPARATOR);
  const prefix = cut < 0 ? label : label.slice(0, cut);
  return LEVELS[prefix] ?? 1;
}

/** The name after the first "- " (a hyphen in the name stays); a label without one shows whole. */
export function shownText(label: string): string {
  const cut = label.indexOf(LEVEL_SEPARATOR);
  return cut < 0 ? label : label.slice(cut + LEVEL_SEPARATOR.length);
}

/** Rows in option order; an option with an empty text is left out. */
export function rowsFrom(options: readonly ProductOption[]): PickerRow[] {
  const rows: PickerRow[] = [];
  for (const option of options) {
    const label = String(option.text ?? '');
    if (label === '') continue;
    rows.push(
      Object.freeze({
        index: rows.length,
        value: String(option.value ?? ''),
        label,
        level: levelOf(label),
        text: shownText(label),
        key: label.toLowerCase(),
      }),
    );
  }
  return rows;
}

/** Level 1 rows are headings: a tap on one does nothing. */
export function isHeading(row: PickerRow): boolean {
  return row.level === 1;
}
