import { App, type RestoredListenerEvent } from '@capacitor/app';
import type { CameraPort, PictureOptions, PictureSource } from '../ports';

/**
 * The device's camera and photo library through @capacitor/camera, loaded on first use. The
 * plugin's own messages ("User cancelled photos app", a denied permission) are the rejections.
 *
 * Android may end the app while the camera is open (memory runs short then); the photo then comes
 * back as the restored result of the call when the app starts again. The listener is set when the
 * platform is made, at launch, and holds the photo until someone asks for it.
 */
export class NativeCamera implements CameraPort {
  private restored: string | null = null;
  private listeners: ((base64: string) => void)[] = [];

  constructor() {
    App.addListener('appRestoredResult', (event) => this.takeRestored(event)).catch((error: unknown) =>
      console.warn('Restored camera results unavailable', error),
    );
  }

  async getPicture(source: PictureSource, options: PictureOptions): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      width: options.width,
      allowEditing: false,
      saveToGallery: false,
    });
    if (!photo.base64String) throw new Error('No picture was returned');
    return photo.base64String;
  }

  onRestoredPicture(listener: (base64: string) => void): () => void {
    this.listeners.push(listener);
    if (this.restored !== null) {
      const picture = this.restored;
      this.restored = null;
      listener(picture);
    }
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  private takeRestored(event: RestoredListenerEvent): void {
    if (event.pluginId !== 'Camera' || !event.success) return;
    const picture = (event.data as { base64String?: unknown } | undefined)?.base64String;
    if (typeof picture !== 'string' || picture === '') return;
    if (this.listeners.length === 0) this.restored = picture;
    for (const listener of [...this.listeners]) listener(picture);
  }
}
