/*
 * Checks that WebFiles gives the same data URL however many steps a file is read in, and that it
 * rejects unusable step sizes and files without content.
 */
import { describe, expect, it } from 'vitest';
import { WebFiles } from './files';

const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('web file reading', () => {
  // The zero-byte file never enters the read loop, so its URL is the bare prefix.
  it.each([
    ['a PDF', new Blob(['ABC'], { type: 'application/pdf' }), 'data:application/pdf;base64,QUJD'],
    ['Thai text', new Blob(['ข้าว'], { type: 'text/plain' }), `data:text/plain;base64,${base64('ข้าว')}`],
    ['a zero-byte file', new Blob([], { type: 'image/png' }), 'data:image/png;base64,'],
    ['a file of no known type', new Blob(['x']), `data:application/octet-stream;base64,${base64('x')}`],
  ])('reads %s as a data URL', async (_case, blob, expected) => {
    expect(await new WebFiles().read({ name: 'x', size: blob.size, blob })).toBe(expected);
  });

  // The text is 79 bytes, so a step of 30 reads 30, 30 and 19. Only the last piece may end in
  // padding, and some steps cut through the three-byte Thai characters.
  it.each([3, 6, 9, 30])('joins steps of %i bytes into the Base64 of the whole file', async (step) => {
    const text = 'The quick brown fox jumps over the lazy dog, ข้าวหอมมะลิ!';
    const blob = new Blob([text], { type: 'text/plain' });
    const seen: number[] = [];
    const url = await new WebFiles(step).read({ name: 'fox.txt', size: blob.size, blob }, (loaded, total) => {
      expect(total).toBe(blob.size);
      seen.push(loaded);
    });
    expect(url).toBe(`data:text/plain;base64,${base64(text)}`);
    expect(seen.at(-1)).toBe(blob.size);
  });

  it('refuses a step that would break the Base64 between steps', () => {
    // Four bytes encode to eight characters ending in '==', which would land in the middle of the
    // joined text.
    expect(() => new WebFiles(4)).toThrow(/multiple of 3/);
  });

  it('refuses a chosen file that came without its content', async () => {
    await expect(new WebFiles().read({ name: 'lost.pdf', size: 10 })).rejects.toThrow(/no content/);
  });
});
