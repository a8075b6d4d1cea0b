import { computed, shallowReactive } from 'vue';
import { screenTextsFor } from '@/lang/screenTexts';
import { PickerTexts } from '@/lang/shared/picker';
import type { ProductOption } from '../AppContext';
import { hasThaiScript, matchesSearch, type LabelMatcher } from './matcher';
import { isHeading, rowsFrom, type PickerRow } from './rows';

// The searchable product-type picker without its drawing: rows, filter, highlight, choice and
// the toggle guard. The view binds this state and reports taps, keys and scrolls.

export interface SearchPickerOptions {
  /** Wait in ms after the last key release before filtering; 0 or less filters at once. */
  throttle?: number;
  /** The text of a row, also shown in the closed box for the chosen row. */
  renderItem?: (row: PickerRow) => string;
  /** The line shown when no row matches the (trimmed) search text. */
  noResults?: (search: string) => string;
  /** The match test for a trimmed, non-empty search text, run against each row's label. */
  regexpMatcher?: (search: string) => LabelMatcher;
  /** Shown in the closed box before any choice; empty chooses the first row at creation. */
  placeholder?: string;
  /** Rows drawn at first and added each time the list is scrolled to its end. */
  pageSize?: number;
}

export interface SearchPickerSignals {
  change?: (row: PickerRow) => void;
  ready?: () => void;
}

/** Where the view should bring a row into sight after an arrow key. */
export interface ScrollRequest {
  position: number;
  align: 'top' | 'bottom';
}

export const DEFAULT_THROTTLE_MS = 300;
export const TOGGLE_GUARD_MS = 1000;
export const DEFAULT_PAGE_SIZE = 20;

export type SearchPicker = ReturnType<typeof createSearchPicker>;

export function createSearchPicker(options: readonly ProductOption[], settings: SearchPickerOptions = {}, signals: SearchPickerSignals = {}) {
  const throttle = settings.throttle ?? DEFAULT_THROTTLE_MS;
  const renderItem = settings.renderItem ?? ((row: PickerRow) => row.text);
  const noResults = settings.noResults ?? screenTextsFor(PickerTexts, 'en').noResults;
  const pageSize = Math.max(1, settings.pageSize ?? DEFAULT_PAGE_SIZE);
  // Replaced whole when the screen's option list arrives or changes after creation.
  let rows: readonly PickerRow[] = rowsFrom(options);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let filterWait: ReturnType<typeof setTimeout> | undefined;
  let guard = true;
  let skipPointerEnter = false;

  // Shallow: rows are frozen plain objects and `shown` is replaced whole, never changed in place.
  const state = shallowReactive({
    shown: rows,
    /** Position of the highlighted row in `shown`, -1 for none. */
    highlight: -1,
    chosen: null as PickerRow | null,
    open: false,
    search: '',
    closedText: '',
    placeholderStyle: false,
    /** A screen's prompt is in the closed box: the picker counts as unchosen. */
    prompting: false,
    noResultsText: null as string | null,
    /** How many of `shown` are drawn. */
    drawn: pageSize,
    scrollRequest: null as ScrollRequest | null,
    /** Bumped when the search field should take the focus with its text selected. */
    focusRequests: 0,
  });

  const visible = computed(() => (state.drawn >= state.shown.length ? state.shown : state.shown.slice(0, state.drawn)));

  function filtered(search: string): readonly PickerRow[] {
    if (search === '') return rows;
    const out: PickerRow[] = [];
    if (settings.regexpMatcher) {
      const matcher = settings.regexpMatcher(search);
      for (const row of rows) if (matcher.test(row.label)) out.push(row);
      return out;
    }
    const needle = search.toLowerCase();
    const thai = hasThaiScript(needle);
    for (const row of rows) if (matchesSearch(row.key, needle, thai)) out.push(row);
    return out;
  }

  function resultCheck(search: string): void {
    if (state.shown.length === 0) {
      state.noResultsText = noResults(search);
      return;
    }
    state.noResultsText = null;
    if (state.highlight < 0) state.highlight = 0;
  }

  /** Rebuilds the list for a search text; the rebuilt list has no highlight until the result check. */
  function fill(text: string): void {
    const search = text.trim();
    state.shown = filtered(search);
    state.highlight = -1;
    state.drawn = pageSize;
    state.scrollRequest = null;
    resultCheck(search);
  }

  function restartWait(): void {
    if (filterWait !== undefined) {
      clearTimeout(filterWait);
      timers.delete(filterWait);
      filterWait = undefined;
    }
    if (throttle <= 0) {
      fill(state.search);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      filterWait = undefined;
      fill(state.search);
    }, throttle);
    filterWait = timer;
    timers.add(timer);
  }

  function drawThrough(position: number): void {
    if (position >= state.drawn) state.drawn = Math.min(state.shown.length, Math.ceil((position + 1) / pageSize) * pageSize);
  }

  function highlightAt(position: number, align: ScrollRequest['align']): void {
    state.highlight = position;
    drawThrough(position);
    state.scrollRequest = { position, align };
  }

  function selectItem(row: PickerRow, signal = true): void {
    state.closedText = renderItem(row);
    state.placeholderStyle = false;
    state.prompting = false;
    state.open = false;
    state.chosen = row;
    if (signal) signals.change?.(row);
  }

  /** The creation's initial choice: the placeholder, else the first row, else the no-results text. */
  function initialChoice(): void {
    const placeholder = settings.placeholder ?? '';
    if (placeholder !== '') {
      state.closedText = placeholder;
      state.placeholderStyle = true;
    } else if (rows.length > 0) {
      selectItem(rows[0]);
    } else {
      state.closedText = noResults('');
      state.placeholderStyle = true;
    }
  }

  const picker = {
    state,
    get rows(): readonly PickerRow[] {
      return rows;
    },
    visible,
    renderItem,

    /** The chosen row's value; empty while nothing is chosen or a prompt stands in the box. */
    get value(): string {
      return state.prompting || !state.chosen ? '' : state.chosen.value;
    },

    /** A tap on the closed box: opens or closes, unless a tap less than a second ago already did. */
    toggle(): void {
      if (guard) {
        state.open = !state.open;
        if (state.open) {
          state.focusRequests += 1;
          if (state.highlight < 0 && state.shown.length > 0) state.highlight = 0;
        }
        guard = false;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        guard = true;
      }, TOGGLE_GUARD_MS);
      timers.add(timer);
    },

    hide(): void {
      state.open = false;
    },

    selectItem,

    /** Chooses the row with this value without signalling; false when there is none. */
    chooseValue(value: string): boolean {
      const row = rows.find((r) => r.value === value);
      if (row) selectItem(row, false);
      return row !== undefined;
    },

    /** Puts a screen's prompt into the closed box; the picker counts as unchosen until a pick. */
    showPrompt(text: string): void {
      state.closedText = text;
      state.placeholderStyle = false;
      state.prompting = true;
    },

    /** The search field's text changed (typing, pasting, an input method). */
    searchInput(text: string): void {
      state.search = text;
      restartWait();
    },

    /** Key down in the search field; true when the key moved the highlight (the view keeps the caret still). */
    keyDown(key: string): boolean {
      if (key === 'ArrowUp') {
        if (state.highlight > 0) highlightAt(state.highlight - 1, 'top');
        return true;
      }
      if (key === 'ArrowDown') {
        if (state.highlight < state.shown.length - 1) highlightAt(state.highlight + 1, 'bottom');
        return true;
      }
      return false;
    },

    /** Key release in the search field. */
    keyUp(key: string): void {
      if (key === 'ArrowUp' || key === 'ArrowDown') return;
      if (key === 'Enter') {
        const row = state.shown[state.highlight];
        if (row) selectItem(row);
        return;
      }
      restartWait();
    },

    /** The view scrolled the list for an arrow key: the pointer-enter that the scroll causes is not a move. */
    markKeyScroll(): void {
      skipPointerEnter = true;
    },

    pointerEnter(position: number): void {
      if (skipPointerEnter) {
        skipPointerEnter = false;
        return;
      }
      if (position >= 0 && position < state.shown.length) state.highlight = position;
    },

    /** A tap on a drawn row; headings do nothing. True when the tap chose the row. */
    tap(position: number): boolean {
      const row = state.shown[position];
      if (!row || isHeading(row)) return false;
      selectItem(row);
      return true;
    },

    /** The list was scrolled to its end: draw the next rows. */
    showMore(): void {
      state.drawn = Math.min(state.shown.length, state.drawn + pageSize);
    },

    /**
     * Takes the rows of a list that arrived or changed after creation. The chosen row stays
     * chosen when the new list holds its value, the search text stays and is applied to the new
     * rows; a picker that was created with no rows makes its initial choice now.
     */
    setRows(next: readonly ProductOption[]): void {
      const hadRows = rows.length > 0;
      const wasOpen = state.open;
      rows = rowsFrom(next);
      const kept = state.chosen ? rows.find((r) => r.value === state.chosen?.value) : undefined;
      if (state.chosen && !kept) {
        state.chosen = null;
        if (!state.prompting) initialChoice();
      } else if (kept) {
        state.chosen = kept;
        if (!state.prompting) state.closedText = renderItem(kept);
      }
      fill(state.search);
      if (!hadRows && !state.chosen && !state.prompting) initialChoice();
      // A member searching in the open drop-down keeps it open.
      state.open = wasOpen;
    },
    /** Stops the pending filter wait and guard timers (the screen is gone). */
    dispose(): void {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      filterWait = undefined;
    },
  };

  // Creation: all rows, the initial choice, the result check, then `ready`.
  fill('');
  initialChoice();
  resultCheck('');
  signals.ready?.();
  return picker;
}
