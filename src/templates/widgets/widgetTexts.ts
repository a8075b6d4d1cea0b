import { textLanguage, type TextLanguage } from '@/lang';

// Accessible names and small fixed texts of the shared widgets.
const NAMES = {
  search: { th: 'ค้นหา', en: 'Search' },
  more: { th: 'แสดงรายการเพิ่ม', en: 'Show more' },
  documentName: { th: 'ชื่อเอกสาร', en: 'Document name' },
  addDocument: { th: 'เพิ่มเอกสาร', en: 'Add document' },
  removeDocument: { th: 'ลบเอกสาร', en: 'Remove document' },
  attachedDocuments: { th: 'เอกสารที่แนบแล้ว', en: 'Attached documents' },
} as const;

export type WidgetText = keyof typeof NAMES;

/** In the given language, or in the current text language (English before any choice). */
export function widgetText(name: WidgetText, lang?: TextLanguage): string {
  return NAMES[name][lang ?? textLanguage.value ?? 'en'];
}
