// Links from the service that the client opens in a browser window. Only absolute web addresses
// are opened: a `javascript:` or `data:` link would run in the window, and a relative one would
// resolve against the app's own origin.

const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/** The link as the browser window gets it (percent-encoded as a whole URI), or null when it must not open. */
export function webLinkToOpen(link: string): string | null {
  if (!WEB_LINK.test(link)) return null;
  try {
    const parsed = new URL(link);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    // Throws on a broken surrogate pair, which is no address either.
    return encodeURI(link);
  } catch {
    return null;
  }
}
