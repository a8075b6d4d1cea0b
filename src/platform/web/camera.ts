import type { CameraPort, PictureOptions, PictureSource } from '../ports';

// The browser's stand-in for the camera: a file input that accepts pictures (phones offer their
// camera from it; "camera" asks for it directly), the picture drawn upright onto a canvas no
// wider than asked and encoded as JPEG, as the device's camera component hands it over.

export const CANCELLED = 'User cancelled photos app';
export const NOT_A_PICTURE = 'The chosen file is not a picture';
export const UNREADABLE = 'The picture could not be read';

/** The size a picture is drawn at: scaled down to `maxWidth`, never up, the height in proportion. */
export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Opens the system chooser; resolves the chosen file, or rejects when the member backs out. */
function choose(source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error(CANCELLED));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(CANCELLED));
    });
    document.body.append(input);
    input.click();
  });
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    // Browsers apply the picture's orientation tag when decoding.
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(UNREADABLE);
  }
}

export async function encodeJpeg(bitmap: ImageBitmap, options: PictureOptions): Promise<string> {
  const size = scaledSize(bitmap.width, bitmap.height, options.width);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(UNREADABLE);
  // JPEG has no transparency: a transparent picture goes onto white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const url = canvas.toDataURL('image/jpeg', options.quality / 100);
  if (!url.startsWith('data:image/jpeg;base64,')) throw new Error(UNREADABLE);
  return url.slice(url.indexOf(',') + 1);
}

export class WebCamera implements CameraPort {
  async getPicture(source: PictureSource, options: PictureOptions): Promise<string> {
    const file = await choose(source);
    if (file.type && !file.type.startsWith('image/')) throw new Error(NOT_A_PICTURE);
    return encodeJpeg(await decode(file), options);
  }

  /** A page is never ended under an open chooser and started again with its answer. */
  onRestoredPicture(): () => void {
    return () => undefined;
  }
}
