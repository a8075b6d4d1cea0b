/*
 * Feeds links to the check that decides what a browser window may open, comparing the exact text
 * returned, or null for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { webLinkToOpen } from './links';

describe('links the browser window may open', () => {
  it.each([
    ['https://care.example.org/media/message-files/abc_DEF-123', 'https://care.example.org/media/message-files/abc_DEF-123'],
    ['http://127.0.0.1:8080/media/message-files/t', 'http://127.0.0.1:8080/media/message-files/t'],
    ['HTTPS://care.example.org/x', 'HTTPS://care.example.org/x'],
    // Blanks and Thai letters are escaped; the separators stay.
    ['https://care.example.org/files/ใบเสร็จ มีนาคม.pdf?a=1&b=2#p', 'https://care.example.org/files/%E0%B9%83%E0%B8%9A%E0%B9%80%E0%B8%AA%E0%B8%A3%E0%B9%87%E0%B8%88%20%E0%B8%A1%E0%B8%B5%E0%B8%99%E0%B8%B2%E0%B8%84%E0%B8%A1.pdf?a=1&b=2#p'],
  ])('%s opens as %s', (link, opened) => {
    // The result is the given text encoded, not the parsed address written out again, so the
    // upper-case scheme survives.
    expect(webLinkToOpen(link)).toBe(opened);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '/media/message-files/abc',
    'media/message-files/abc',
    '//evil.example/x',
    ' https://care.example.org/x',
    'https:/care.example.org/x',
    'https://',
    'ftp://care.example.org/x',
    'file:///etc/passwd',
    '',
    'https://care.example.org/\uD800',
  ])('%j is not opened', (link) => {
    // The pattern is anchored and wants two slashes and a host. That refuses the leading blank and
    // 'https:/care…', both of which the URL parser would accept.
    expect(webLinkToOpen(link)).toBeNull();
  });
});
