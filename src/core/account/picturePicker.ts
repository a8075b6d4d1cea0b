import type { CameraPort, PictureSource, UiPort } from '@/platform/ports';

// The picture picker of the member data form: an action sheet for the source, then one picture
// from the camera component, as a JPEG data URL.

/** The camera component's settings: JPEG quality 80, scaled to 800 pixels wide. */
export const PICTURE_OPTIONS = { quality: 80, width: 800 } as const;

export interface PickerTexts {
  library: string;
  camera: string;
  cancel: string;
  /** "Failed because: ", followed by the component's message. */
  failed: string;
}

/** The picked picture as a data URL; null after Cancel or a failure (the alert is shown then). */
export async function pickPicture(
  platform: { ui: UiPort; camera: CameraPort },
  texts: PickerTexts,
  alertTitle: string,
): Promise<string | null> {
  const source = await platform.ui.actionSheet(
    [
      { text: texts.library, role: 'library' },
      { text: texts.camera, role: 'camera' },
    ],
    texts.cancel,
  );
  if (source !== 'library' && source !== 'camera') return null;
  return selectPicture(platform, source, texts, alertTitle);
}

export async function selectPicture(
  platform: { ui: UiPort; camera: CameraPort },
  source: PictureSource,
  texts: PickerTexts,
  alertTitle: string,
): Promise<string | null> {
  try {
    const base64 = await platform.camera.getPicture(source, PICTURE_OPTIONS);
    return `data:image/jpeg;base64,${base64}`;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    void platform.ui.alert(alertTitle, texts.failed + message);
    return null;
  }
}
