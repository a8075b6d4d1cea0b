export { createAttachments, photoName, PHOTO_OPTIONS, type AttachmentDeps, type AttachmentExtras, type Attachments } from './createAttachments';
export { ALLOWED_EXTENSIONS, CHOOSER_ACCEPT, extensionOf, isAllowedKind, isTooLarge, MAX_ATTACHMENTS, MAX_FILE_MB, ownName } from './rules';
