import type { CameraPort, PictureOptions, PictureSource } from '../ports';

/**
 * The device's camera and photo library through @capacitor/camera, loaded on first use. The
 * plugin's own messages ("User cancelled photos app", a denied permission) are the rejections.
 */
export class NativeCamera implements CameraPort {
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
}
