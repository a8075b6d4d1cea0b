import { reactive } from 'vue';
import { isWebLink, sanitizeRichText, type SafeHtml } from '../richText';

// The help and about pages: topics as an accordion, one open at a time, each text shown as
// sanitised rich text; an about topic may carry a map address.

export interface TopicView {
  title: string;
  html: SafeHtml;
  /** The map address as the service gives it; '' for none. */
  link: string;
}

/** The accordion's one open topic, by position; null while all are closed. */
export function createAccordion() {
  const state = reactive({ shown: null as number | null });
  return {
    state,
    /** Opens the topic, closing the one open before; the open one closes. */
    toggleGroup(position: number): void {
      state.shown = state.shown === position ? null : position;
    },
    isGroupShown: (position: number): boolean => state.shown === position,
    closeAll(): void {
      state.shown = null;
    },
  };
}

export function topicView(title: string, html: string, link = ''): TopicView {
  return { title, html: sanitizeRichText(html), link };
}

/**
 * A link written as people type it, percent-encoded as a whole web address: every character that
 * is neither an unreserved nor a reserved URI character nor "#" becomes the escapes of its UTF-8
 * bytes, and a "%" already there is escaped too. Null when it cannot be encoded (a lone surrogate).
 */
export function encodeWebAddress(link: string): string | null {
  try {
    // encodeURI keeps exactly those characters (and "#"), escaping "%", "[" and "]" with the rest.
    return encodeURI(link);
  } catch {
    return null;
  }
}

/** The address the map button opens: the encoded link, only when that is an absolute http(s) address. */
export function mapAddress(link: string): string | null {
  const encoded = encodeWebAddress(link);
  return encoded !== null && isWebLink(encoded) ? encoded : null;
}

/** A link tapped inside a topic's text: opened outside the client, never in the web view. */
export function openTopicLink(browser: { openSystem(url: string): Promise<void> }, href: string | null): void {
  if (isWebLink(href)) void browser.openSystem(href);
  else console.log('a link in a topic that is not a web address was ignored');
}
