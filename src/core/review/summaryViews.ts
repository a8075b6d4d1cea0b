import { reactive } from 'vue';

// The read-only summary views that the review and the history screens share. A view is a fixed
// set of labelled value slots; the screen decides which views show and writes the slot texts.

export type SummaryViewName =
  | 'formSet1History'
  | 'formSet2History'
  | 'formSet3History'
  | 'formSet4History'
  | 'formSet5History'
  | 'formSet33History'
  | 'formSet34History';

/** Which collapse header a view's header belongs to: one tap opens or closes every body of a kind. */
export type CollapseKind = 'petitioner' | 'defendant' | 'topic' | 'attachments';

/** "1" the review's form (topic as the first body line), "2" the history's (topic in a header, with the date). */
export type SummaryForm = '1' | '2';

/**
 * The case-view pair the summary shows, from `checkFormSet5`: "1" the review's, "2" the
 * history's; any other value shows the screen's own pair (`fallback`).
 */
export function summaryFormOf(checkFormSet5: unknown, fallback: SummaryForm): SummaryForm {
  return checkFormSet5 === '1' || checkFormSet5 === '2' ? checkFormSet5 : fallback;
}

export interface SummaryView {
  layout: string;
  kind: CollapseKind;
  slots: readonly string[];
}

const DEFENDANT_FULL = [
  'complnt_name',
  'complnt_branch',
  'complnt_contact_name',
  'complnt_contact_email',
  'complnt_contact_tel',
  'complnt_contact_address',
  'complnt_country_name',
] as const;
const DEFENDANT_SHORT = ['complnt_name', 'complnt_branch', 'complnt_contact_email', 'complnt_contact_tel', 'complnt_contact_address'] as const;
const TOPIC = ['caseDtl_derivation', 'caseDtl_damage_val', 'curren_id', 'caseDtl_complnt_need'] as const;
// Shown by no screen; kept so the named views are all there.
const PETITIONER = ['applnt_firstname', 'applnt_lastname', 'applntOrg_name', 'applntOrg_branch', 'applntOrg_address', 'applntOrg_tel'] as const;

export const SUMMARY_VIEWS: Readonly<Record<SummaryViewName, SummaryView>> = {
  formSet1History: { layout: '0FormSet1_History', kind: 'petitioner', slots: PETITIONER },
  formSet2History: { layout: '0FormSet2_History', kind: 'petitioner', slots: PETITIONER },
  formSet3History: { layout: '0FormSet3_History', kind: 'defendant', slots: DEFENDANT_FULL },
  formSet4History: { layout: '0FormSet4_History', kind: 'defendant', slots: DEFENDANT_FULL },
  formSet33History: { layout: '0FormSet33_history', kind: 'defendant', slots: DEFENDANT_SHORT },
  formSet5History: { layout: '0FormSet5_History', kind: 'topic', slots: ['caseDtl_title', 'prodType_id', ...TOPIC] },
  formSet34History: { layout: '0FormSet34_history', kind: 'topic', slots: ['caseDtl_title', 'incType_name', ...TOPIC] },
};

export type SlotTexts = Readonly<Record<string, string>>;

/**
 * The slot texts of one screen. Writing a name that none of the shown views holds does nothing,
 * and every shown slot of a name shows the same text.
 */
export function createSlots(shown: () => readonly SummaryViewName[]) {
  const texts = reactive<Record<string, string>>({});
  const held = () => new Set(shown().flatMap((view) => SUMMARY_VIEWS[view].slots));
  return {
    texts: texts as SlotTexts,
    fill(name: string, text: string): void {
      if (held().has(name)) texts[name] = text;
    },
  };
}

export type Slots = ReturnType<typeof createSlots>;

/** The header pictures: the first while the body is shown, the second while it is hidden. */
export const ICON_SHOWN = 'img/icon_slidedown2.png';
export const ICON_HIDDEN = 'img/icon_sildeup2.png';

/** Open and closed bodies by kind. Every body starts open; a header reacts only once active. */
export function createCollapse(kinds: readonly CollapseKind[], activeAtStart: boolean) {
  const state = reactive({
    open: Object.fromEntries(kinds.map((k) => [k, true])) as Partial<Record<CollapseKind, boolean>>,
    active: Object.fromEntries(kinds.map((k) => [k, activeAtStart])) as Partial<Record<CollapseKind, boolean>>,
  });
  return {
    state,
    isOpen: (kind: CollapseKind) => state.open[kind] === true,
    icon: (kind: CollapseKind) => (state.open[kind] === true ? ICON_SHOWN : ICON_HIDDEN),
    activate(): void {
      for (const kind of kinds) state.active[kind] = true;
    },
    toggle(kind: CollapseKind): void {
      if (state.active[kind] !== true) return;
      state.open[kind] = !state.open[kind];
    },
  };
}

export type Collapse = ReturnType<typeof createCollapse>;
