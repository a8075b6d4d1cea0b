/*
 * Checks that the web browser port opens absolute http(s) links in a new tab and refuses
 * everything else, for both of its methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBrowser } from './simplePorts';

describe('WebBrowser', () => {
  // The spies replace methods on the shared window and console, so they are put back after each
  // case.
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://apps.example.org/moxel?x=1', 'http://127.0.0.1:8080/media/help.pdf'])(
    'opens %s in a new tab with no opener',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new WebBrowser().openSystem(url);
      await new WebBrowser().openInApp(url);
      // Two identical entries, one per method: on the web the system and in-app variants open
      // links the same way.
      expect(open.mock.calls).toEqual([
        [url, '_blank', 'noopener,noreferrer'],
        [url, '_blank', 'noopener,noreferrer'],
      ]);
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:1569',
    '/relative/path',
    '',
  ])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new WebBrowser().openSystem(url);
    await new WebBrowser().openInApp(url);
    expect(open).not.toHaveBeenCalled();
    // One warning from each method, so a refusal is never silent.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
