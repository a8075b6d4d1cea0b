import type { SlotTexts, SummaryForm } from '@/core/review/summaryViews';

/** What every summary view is given by the screen that shows it. */
export interface SummaryProps {
  slots: SlotTexts;
  /** "1" on the review, "2" on the history. */
  form: SummaryForm;
  /** Whether the view's body is shown. */
  open: boolean;
  /** The header's picture name: shown or hidden body. */
  icon: string;
  /** The case's filing date and time (history form only). */
  date?: string;
  time?: string;
}

/** Text of a slot; a slot no one filled shows nothing. */
export const slotText = (slots: SlotTexts, name: string): string => slots[name] ?? '';
