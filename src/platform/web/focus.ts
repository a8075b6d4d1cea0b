const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether the focused element takes typed text or is a drop-down list. */
export function focusIsTextEntry(doc: Document = document): boolean {
  const el = doc.activeElement;
  if (!el) return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'input') return !NON_TEXT_INPUTS.has(((el as HTMLInputElement).type || 'text').toLowerCase());
  if (tag === 'textarea' || tag === 'select' || tag === 'ion-select') return true;
  return (el as HTMLElement).isContentEditable === true;
}
