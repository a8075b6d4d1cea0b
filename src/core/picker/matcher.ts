// The search rule: the search text, taken literally and without regard to letter case, must
// start the label or follow a white-space character in it. Thai writes a phrase without spaces
// between its words, so a search holding Thai script may match anywhere in the label:
// "มะลิ" finds "ข้าวหอมมะลิ".

/** Whether a UTF-16 code unit is white space in the sense of the `\s` pattern class. */
export function isWhiteSpace(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** `key` and `needle` both in lower case; allocation-free, so it can run over thousands of rows. */
export function matchesAtWordStart(key: string, needle: string): boolean {
  let at = key.indexOf(needle);
  while (at >= 0) {
    if (at === 0 || isWhiteSpace(key.charCodeAt(at - 1))) return true;
    at = key.indexOf(needle, at + 1);
  }
  return false;
}

/** Whether the text holds a character of the Thai block (U+0E00 to U+0E7F). */
export function hasThaiScript(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x0e00 && code <= 0x0e7f) return true;
  }
  return false;
}

/** The picker's rule for a lower-case label and search text: anywhere for Thai, else at a word start. */
export function matchesSearch(key: string, needle: string, thai = hasThaiScript(needle)): boolean {
  return thai ? key.includes(needle) : matchesAtWordStart(key, needle);
}

/** A match test for a label, shaped like a RegExp so a pattern can stand in for it. */
export interface LabelMatcher {
  test(label: string): boolean;
}

/** The default `regexpMatcher`: the rule above for a search text already trimmed. */
export function wordStartMatcher(search: string): LabelMatcher {
  const needle = search.toLowerCase();
  const thai = hasThaiScript(needle);
  return { test: (label) => matchesSearch(label.toLowerCase(), needle, thai) };
}
