// The limits every attachment list keeps: how many, how large, which kinds.

export const MAX_ATTACHMENTS = 5;
export const MAX_FILE_MB = 10;
export const ALLOWED_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf', 'zip', 'rar'];

/** The `accept` list for a file input, for a screen that wants the chooser to offer only these kinds. */
export const CHOOSER_ACCEPT = ALLOWED_EXTENSIONS.map((ext) => `.${ext}`).join(',');

/** The file's own name: choosers on some devices give a whole path. */
export function ownName(path: string): string {
  return path.slice(path.lastIndexOf('\\') + 1);
}

/** The part after the last ".", or the whole name without one, in lower case: "a.tar.gz" gives "gz". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** Exactly 10 × 1024 × 1024 bytes is still accepted. */
export function isTooLarge(sizeBytes: number): boolean {
  return sizeBytes / 1024 / 1024 > MAX_FILE_MB;
}

export function isAllowedKind(name: string): boolean {
  return ALLOWED_EXTENSIONS.includes(extensionOf(name));
}
