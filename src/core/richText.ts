import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

// Rich text from the service (terms, help pages) is untrusted: it is reduced to plain
// formatting before it is shown. Only an allow-list of inert elements survives; every event
// handler, style, form, frame, embedded object and script goes, and links and pictures keep
// their address only when it is an absolute http(s) one.

declare const sanitised: unique symbol;
/** HTML that went through `sanitizeRichText`; the only text a layout may bind as HTML. */
export type SafeHtml = string & { readonly [sanitised]: true };

export const RICH_TEXT_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small',
  'sub', 'sup', 'blockquote', 'pre', 'code', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
] as const;

const CONFIG: Config = {
  ALLOWED_TAGS: [...RICH_TEXT_TAGS],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
};

/** Whether a link is one the client hands to a browser: absolute http or https. */
export function isWebLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

let purifier: DOMPurify | undefined;

// An instance of our own, so these hooks never reach other users of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  const own = createDOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const name of ['href', 'src']) {
      if (node.hasAttribute(name) && !isWebLink(node.getAttribute(name))) node.removeAttribute(name);
    }
    // A picture with nothing to load would only leave a gap.
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove();
    else if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = own;
  return own;
}

/** The given HTML with everything but inert formatting removed; its visible text stays. */
export function sanitizeRichText(html: string): SafeHtml {
  if (!html) return '' as SafeHtml;
  return instance().sanitize(html, CONFIG) as SafeHtml;
}
