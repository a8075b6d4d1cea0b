// Small shared operations of the screens.

/**
 * A context or form value as text: absent as "", anything else as `String` gives it. Answers of
 * the service are read with `readText` (core/api/readers) instead, which drops what is no text.
 */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** `n` as text, filled on the left with `z` to `width` characters; longer texts stay whole. */
export function pad(n: unknown, width: number, z = '0'): string {
  const text = String(n);
  if (text.length >= width || z === '') return text;
  let filler = '';
  while (filler.length + text.length < width) filler += z;
  return filler.slice(0, width - text.length) + text;
}

/** Digit grouping with commas, applied to every run of digits: 1000.50 → 1,000.50. */
export function formatNumber(num: number | string): string {
  return String(num).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/**
 * Loads a picture as an anonymous cross-origin image and calls back with it re-encoded as a
 * PNG data URL. When the picture cannot be loaded or read back, `onFailure` runs instead, so a
 * caller never waits for an answer that will not come.
 */
export function getBase64Image(url: string, callback: (dataUrl: string) => void, onFailure: () => void = () => undefined): void {
  const image = new Image();
  image.crossOrigin = 'Anonymous';
  image.onload = () => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) {
      onFailure();
      return;
    }
    context.drawImage(image, 0, 0);
    let dataUrl: string;
    try {
      dataUrl = canvas.toDataURL('image/png');
    } catch (error) {
      // A tainted canvas (no CORS from the picture's host) cannot be read back.
      console.log(`picture could not be re-encoded: ${String(error)}`);
      onFailure();
      return;
    }
    callback(dataUrl);
  };
  image.onerror = () => onFailure();
  image.src = url;
}

/** The first of the four device words that the user-agent text holds, tested in this order. */
export function deviceTypesOf(userAgent: string): 'iPad' | 'iPhone' | 'Android' | 'BlackBerry' | 'null' {
  for (const word of ['iPad', 'iPhone', 'Android', 'BlackBerry'] as const) {
    if (userAgent.includes(word)) return word;
  }
  return 'null';
}
