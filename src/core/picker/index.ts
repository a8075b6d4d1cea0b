export { createSearchPicker, DEFAULT_PAGE_SIZE, DEFAULT_THROTTLE_MS, TOGGLE_GUARD_MS } from './createSearchPicker';
export type { ScrollRequest, SearchPicker, SearchPickerOptions, SearchPickerSignals } from './createSearchPicker';
export { hasThaiScript, isWhiteSpace, matchesAtWordStart, matchesSearch, wordStartMatcher, type LabelMatcher } from './matcher';
export { ARROW_PX, INDENT_PX, isHeading, levelOf, rowsFrom, shownText, type PickerLevel, type PickerRow } from './rows';
