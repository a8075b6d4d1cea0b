import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';
import { NativeBrowser } from './simplePorts';

// The plugin's own defaults and enums are real; only its bridge to the device is replaced.
vi.mock('@capacitor/inappbrowser', async (original) => ({
  ...(await original<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: { openInWebView: vi.fn(async () => undefined), openInSystemBrowser: vi.fn(), openInExternalBrowser: vi.fn() },
}));

const openInWebView = vi.mocked(InAppBrowser.openInWebView);

describe('NativeBrowser', () => {
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('opens an in-app window with the address shown, the toolbar at the bottom and a "Close" button', async () => {
    const url = 'https://care.example.org/media/%E0%B8%A3%E0%B8%B9%E0%B8%9B%201.pdf';
    await new NativeBrowser().openInApp(url);
    expect(openInWebView).toHaveBeenCalledTimes(1);
    const [{ url: opened, options }] = openInWebView.mock.calls[0];
    expect(opened).toBe(url);
    expect(options).toMatchObject({ showURL: true, showToolbar: true, toolbarPosition: ToolbarPosition.BOTTOM, closeButtonText: 'Close' });
    // The native side reads every option: none of the plugin's may be left out.
    expect(Object.keys(options).sort()).toEqual(Object.keys(DefaultWebViewOptions).sort());
  });

  it('hands a link meant to leave the client to the system, not to the in-app window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new NativeBrowser().openSystem('https://apps.example.org/moxel');
    expect(open.mock.calls).toEqual([['https://apps.example.org/moxel', '_system']]);
    expect(openInWebView).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', '/media/a.pdf', ''])(
    'opens nothing for %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await new NativeBrowser().openInApp(url);
      await new NativeBrowser().openSystem(url);
      expect(openInWebView).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(2);
    },
  );
});
