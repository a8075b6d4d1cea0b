/*
 * Runs the head script's text against the test's own document and looks at what it leaves on the
 * root element. The first group of cases varies the stored language and the native globals, which
 * decide whether the first-start class is set. The last test taps on a hand-made shell and follows
 * the recorded choice.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The head script that decides whether the start shell shows; run here as the page runs it.
const SCRIPT = readFileSync(join(__dirname, 'startShell.js'), 'utf8');

type ShellGlobals = { androidBridge?: unknown; webkit?: unknown; CapacitorCustomPlatform?: unknown };

function runOnce(setup: { lang?: string; globals?: ShellGlobals } = {}): DOMTokenList {
  // Compared with undefined so that '' is really stored: the script asks only whether the entry is
  // null.
  if (setup.lang !== undefined) localStorage.setItem('CapacitorStorage.lang', setup.lang);
  Object.assign(window, setup.globals ?? {});
  // Evaluates the text afresh on each call, so the script reads the storage and globals just set.
  new Function(SCRIPT)();
  return document.documentElement.classList;
}

afterEach(() => {
  localStorage.clear();
  // The script only adds its classes, so one left behind would make a later "not shown" case fail.
  document.documentElement.className = '';
  for (const name of ['androidBridge', 'webkit', 'CapacitorCustomPlatform']) delete (window as unknown as Record<string, unknown>)[name];
});

describe('the start shell head script', () => {
  it.each<[string, Parameters<typeof runOnce>[0], boolean]>([
    ['a first start on the web', {}, true],
    ['a custom platform that says it is the web', { globals: { CapacitorCustomPlatform: { name: 'web' } } }, true],
    ['a stored language (a returning member)', { lang: 'th' }, false],
    ['a stored empty language entry', { lang: '' }, false],
    ['the Android shell', { globals: { androidBridge: {} } }, false],
    ['the iOS shell', { globals: { webkit: { messageHandlers: { bridge: {} } } } }, false],
    ['a custom native platform', { globals: { CapacitorCustomPlatform: { name: 'electron' } } }, false],
  ])('%s: shows the shell = %s', (_case, setup, shows) => {
    expect(runOnce(setup).contains('first-start')).toBe(shows);
  });

  it('records the flag a tap lands on, and only that one', () => {
    runOnce();
    document.body.innerHTML = '<div id="start-shell"><span data-lang="th"></span><span data-lang="en"></span></div>';
    const [th, en] = Array.from(document.querySelectorAll<HTMLElement>('[data-lang]'));
    // Fixed boxes for the script's hit test: th spans x 50 to 150 and en 200 to 300, both y 200 to
    // 280, right and bottom edges excluded.
    const at = (left: number) => ({ left, right: left + 100, top: 200, bottom: 280, x: left, y: 200, width: 100, height: 80, toJSON: () => ({}) });
    th.getBoundingClientRect = () => at(50);
    en.getBoundingClientRect = () => at(200);

    // Left of both boxes, so nothing is recorded. The body can be the target because the script
    // goes by coordinates.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 240 }));
    expect(document.documentElement.dataset.startShellChoice).toBeUndefined();
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 250, clientY: 240 }));
    expect(document.documentElement.dataset.startShellChoice).toBe('en');
    expect([th.classList.contains('chosen'), en.classList.contains('chosen')]).toEqual([false, true]);
    // Moving to th must also take the mark off en, as each tap sets or clears it on both flags.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 210 }));
    expect(document.documentElement.dataset.startShellChoice).toBe('th');
    expect([th.classList.contains('chosen'), en.classList.contains('chosen')]).toEqual([true, false]);
  });
});
