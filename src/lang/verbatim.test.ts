/*
 * Swaps both language tables for texts full of message-format syntax and checks that t() returns
 * them character for character in either language, and hands unknown keys back as they are.
 */
import { describe, expect, it, vi } from 'vitest';

// Texts that a message-format library would rewrite: linked keys, placeholders, plural pipes.
const SPECIAL = {
  at_text: 'Write to help@moxel.example',
  linked: '@:btn_login',
  placeholder: 'Hello {name}',
  moustache: '{{ member_fname }}',
  literal: "{'@'}",
  plural: 'one | many',
  html: '<b>Bold</b> & more',
};

vi.mock('./translations_en', () => ({ translations_en: SPECIAL }));
vi.mock('./translations_hi', () => ({
  translations_hi: Object.fromEntries(Object.entries(SPECIAL).map(([k, v]) => [k, 'ไทย ' + v])),
}));

/**
 * Vitest hoists the mocks above SPECIAL, so the module is loaded here, once their factories can
 * read it.
 */
const { setTextLanguage, t } = await import('./index');

describe('t() shows texts verbatim', () => {
  it.each(Object.entries(SPECIAL))('%s comes back exactly as stored', (key, text) => {
    setTextLanguage('en');
    expect(t(key)).toBe(text);
    setTextLanguage('th');
    expect(t(key)).toBe('ไทย ' + text);
  });

  it.each(['{name}', '@:btn_login', 'a | b'])('an unknown key %j comes back unchanged', (key) => {
    expect(t(key)).toBe(key);
  });
});
