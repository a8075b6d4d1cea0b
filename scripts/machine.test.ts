/*
 * Feeds missingPackages made-up machine states as plain values, so no case runs `which` or
 * `fc-list` and the host's own fonts don't matter.
 */
import { describe, expect, it } from 'vitest';
import { missingPackages } from './machine';

describe('what the journeys still need from the machine', () => {
  // Loma alone covers fonts-thai-tlwg, since one family per requirement is enough.
  const phoneFonts = ['Noto Sans', 'Noto Sans Thai', 'Roboto', 'Loma'];
  it.each([
    ['a fresh machine', false, [], ['chromium', 'fonts-thai-tlwg', 'fonts-noto-core', 'fonts-roboto']],
    ['everything there', true, phoneFonts, []],
    ['the browser and only the old Thai font', true, ['Garuda', 'DejaVu Sans'], ['fonts-noto-core', 'fonts-roboto']],
    // Noto Sans alone comes with other packages; the Thai face is what the core package brings.
    ['Noto Sans without its Thai face', true, ['Noto Sans', 'Roboto', 'Loma'], ['fonts-noto-core']],
    ['fonts but no browser', false, phoneFonts, ['chromium']],
  ])('%s', (_case, browser, families, expected) => {
    // Comparing arrays also pins the order, which is that of REQUIREMENTS.
    expect(missingPackages({ browser, families: new Set(families) })).toEqual(expected);
  });
});
