import type { CameraPort } from '@/platform/ports';
import type { WizardSnapshot } from './wizardSnapshot';

/**
 * A draft kept while the camera was open: the system may have ended the app for the camera's
 * sake, and the photo comes back when the app starts again. It goes to `attach` (under the name
 * typed before the camera opened) once, when it comes; a draft kept without the camera open takes
 * none, so a photo meant for another screen never lands in a complaint. Returns the removal.
 */
export function awaitRestoredPicture(
  camera: Pick<CameraPort, 'onRestoredPicture'>,
  snapshot: Pick<WizardSnapshot, 'cameraOpen'> | null,
  attach: (base64: string) => void,
): () => void {
  if (!snapshot?.cameraOpen) return () => undefined;
  let done = false;
  // Filled in once registered; the listener may run during the registration itself.
  const handle = { remove: () => undefined as void };
  handle.remove = camera.onRestoredPicture((base64) => {
    if (done) return;
    done = true;
    handle.remove();
    attach(base64);
  });
  // A photo held from before was handed over during the registration: nothing more to hear.
  if (done) handle.remove();
  return () => {
    done = true;
    handle.remove();
  };
}
