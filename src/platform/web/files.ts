import type { ChosenFile, FilePort } from '../ports';

/** Bytes read per step: a multiple of 3, so each step's Base64 joins the next without padding. */
export const READ_CHUNK_BYTES = 3 * 512 * 1024;

function readChunk(blob: Blob, onProgress?: (loaded: number) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    if (onProgress) reader.onprogress = (event) => onProgress(event.loaded);
    reader.onload = () => {
      const url = reader.result;
      if (typeof url !== 'string') reject(new Error('no data URL read'));
      else resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.onabort = () => reject(new Error('file reading aborted'));
    reader.readAsDataURL(blob);
  });
}

/**
 * FileReader reads and encodes off the script thread; reading in steps of 1.5 MB keeps each
 * finished piece that lands on the thread small, so five 10 MB files never hold up taps or
 * drawing for long. The Capacitor web view hands over the same File objects, so the native
 * shells use this too.
 */
export class WebFiles implements FilePort {
  constructor(private readonly chunkBytes = READ_CHUNK_BYTES) {
    if (chunkBytes <= 0 || chunkBytes % 3 !== 0) throw new Error('the step must be a positive multiple of 3 bytes');
  }

  async read(file: ChosenFile, onProgress?: (loaded: number, total: number) => void): Promise<string> {
    const blob = file.blob;
    if (!blob) throw new Error('the chooser gave no content');
    // Appending makes a rope that the engine flattens only once the text is sent, so no step
    // copies the whole file again.
    let url = `data:${blob.type || 'application/octet-stream'};base64,`;
    for (let start = 0; start < blob.size; start += this.chunkBytes) {
      const end = Math.min(blob.size, start + this.chunkBytes);
      url += await readChunk(blob.slice(start, end), onProgress && ((loaded) => onProgress(start + loaded, blob.size)));
    }
    onProgress?.(blob.size, blob.size);
    return url;
  }
}
