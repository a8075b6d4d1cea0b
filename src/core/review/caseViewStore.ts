import { valueText } from '../helpers';
import { flowStore, type FlowStore } from '../flowStore';

// The case on show in the history: which case, how it was opened, where back leads from it, and
// the case a tapped push leaves for the complaint list. Its values are hand-offs that outlive
// the visit that set them; only a sign-out starts them again.

export interface CaseViewFields {
  /** The case the history shows. Set by the lists, the notifications, the review and a sent message; read by the history. */
  id_complaintList: string | undefined;
  /** How the history was opened: "0" after a filing or a sent message, "1" from a list. Set by those screens; read by the history. */
  clickformnoti: string | undefined;
  /** "1" right after a filing or a sent message: back from the history leads to the complaint list. Set by those screens and the notifications; read by the history and the back-button rule. */
  gopageHis: string | undefined;
  /** First form set of the complaint just filed. Set by the review; read by the history. */
  AlertCase: string | undefined;
  /** Which case-view pair the summary shows ("1" review, "2" history). Set by the review and the history on opening; read by their summaries. */
  checkFormSet5: string | undefined;
  /** Status group code for "View all". Set by the complaint list; read by the full list. */
  type_complaintList: string | undefined;
  /** Case id of a tapped push still to be opened, 0 when none. Set by push; taken by the complaint list, dropped by the history's back arrow. */
  NotiToCase: number | string;
  /** Id of the last tapped notification. Set by push, which reports that notification opened; read by push. */
  msgNotiApp_id: string | undefined;
}

export type CaseViewStore = FlowStore<CaseViewFields>;

export function createCaseView(): CaseViewStore {
  return flowStore<CaseViewFields>(() => ({
    id_complaintList: undefined,
    clickformnoti: undefined,
    gopageHis: undefined,
    AlertCase: undefined,
    checkFormSet5: undefined,
    type_complaintList: undefined,
    NotiToCase: 0,
    msgNotiApp_id: undefined,
  }));
}

type OpenedFields = Pick<CaseViewFields, 'id_complaintList' | 'clickformnoti' | 'gopageHis'>;

/** A case opened from a list: the history shows a back arrow and back steps back in history. */
export function showFromList(view: OpenedFields, caseId: string): void {
  view.id_complaintList = caseId;
  view.clickformnoti = '1';
  view.gopageHis = '0';
}

/** A tapped push: its notification id, and its case for the list to open (0 for none). */
export function notificationTapped(view: Pick<CaseViewFields, 'msgNotiApp_id' | 'NotiToCase'>, id: unknown, caseId: unknown): void {
  view.msgNotiApp_id = valueText(id);
  // A missing or non-numeric case id leaves nothing to open beyond the list.
  view.NotiToCase = Number(caseId) > 0 ? Number(caseId) : 0;
}

/** The case a tapped push left, handed to the history as from a list and then dropped; false when none is pending. */
export function takePushCase(view: OpenedFields & Pick<CaseViewFields, 'NotiToCase'>): boolean {
  if (!(Number(view.NotiToCase) > 0)) return false;
  showFromList(view, String(view.NotiToCase));
  view.NotiToCase = 0;
  return true;
}
