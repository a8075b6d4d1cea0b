import type { FormSnapshot } from '../formsets/formState';

// What the wizard keeps of itself in a draft, beside the filing fields: where the member was,
// what they typed, and a photo on its way back from the camera.

export interface WizardSnapshot {
  /** Which existing page was current. */
  position: number;
  /** Pages whose Next had been tapped (their empty fields show as such). */
  submitted: Record<string, boolean>;
  form: FormSnapshot;
  /** The attachment block's document name as typed, not yet used for a file. */
  docName: string;
  /** The camera was open for a photo under `docName` when the draft was last kept. */
  cameraOpen: boolean;
}

/** The snapshot a draft holds, or null when it holds none the wizard can take up. */
export function readWizardSnapshot(kept: unknown): WizardSnapshot | null {
  if (!kept || typeof kept !== 'object') return null;
  const s = kept as Partial<WizardSnapshot>;
  if (!s.form || typeof s.form !== 'object') return null;
  return {
    position: Number.isInteger(s.position) && (s.position as number) >= 0 ? (s.position as number) : 0,
    submitted: s.submitted && typeof s.submitted === 'object' ? { ...s.submitted } : {},
    form: s.form,
    docName: typeof s.docName === 'string' ? s.docName : '',
    cameraOpen: s.cameraOpen === true,
  };
}
