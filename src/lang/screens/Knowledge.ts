/*
 * Holds the labels of the title search in both languages, along with the "all" choice and the
 * cancel text.
 */
import { defineScreenTexts } from '../screenTexts';

export const KnowledgeTexts = defineScreenTexts({
  th: {
    all: 'ทั้งหมด',
    openSearch: 'ค้นหาจากชื่อเรื่อง',
    searchField: 'คำในชื่อเรื่อง',
    cancel: 'ยกเลิก',
  },
  en: {
    all: 'Select all',
    openSearch: 'Search by title',
    searchField: 'Words of the title',
    cancel: 'Cancel',
  },
});
