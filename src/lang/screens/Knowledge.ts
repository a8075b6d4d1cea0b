import { defineScreenTexts } from '../screenTexts';

export const KnowledgeTexts = defineScreenTexts({
  th: {
    all: 'ทั้งหมด',
    openSearch: 'ค้นหาจากชื่อเรื่อง',
    searchField: 'คำในชื่อเรื่อง',
    // The search bar's button reads "Cancel" on every screen, as the notification search's does.
    cancel: 'Cancel',
  },
  en: {
    all: 'Select all',
    openSearch: 'Search by title',
    searchField: 'Words of the title',
    cancel: 'Cancel',
  },
});
