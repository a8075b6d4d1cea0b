import type { FormRecord } from '@contract/envelope';
import type { CompTypeSub1, CompTypeSub2 } from '@contract/reference';
import type { Attachment } from '../AppContext';
import { flowStore, type FlowStore } from '../flowStore';
import type { ComplaintRecord } from './request_Process';

// Filing a complaint: the type screen chooses the type and learns its form sets, the wizard builds
// the record page by page, the review files it. Nothing here ends with a filing or a visit: the
// wizard is kept between visits and Edit on the review returns to it as it was left, so only a
// sign-out puts the store back to its start. The complaint's submission key travels in the record
// (`request_Process.submit_key`, core/review/submission.ts), so a new record starts without one.

export interface FilingFields {
  /** The wizard's current step ("1" to "4"). Set by the type screen and the wizard; read by the wizard and the back-button rule. */
  compProcrss: string | undefined;
  /**
   * The complaint record being built. Set by the type screen, the wizard and the review; read by the
   * wizard and the review. The message screens write their own fields into it and send it whole.
   */
  request_Process: FormRecord;
  /** The first page's piece, or the marker "0" where that page is not part of the complaint. Set by the wizard; read by the review's views. */
  request_Process_f2: FormRecord | '0' | undefined;
  /** The combined page piece, or "0". Set by the wizard; read by the review. */
  request_Process_f235: FormRecord | '0' | undefined;
  /** The case page's piece, or "0". Set by the wizard and the history; read by the review. */
  request_Process_f3: FormRecord | '0' | undefined;
  /** The form sets the service named for the chosen type. Set by the type screen; read by the wizard and the review. */
  formset: unknown[] | undefined;
  /** First form set id. Set by the type screen; read by the wizard and the review. */
  formSetId_P1: string | undefined;
  /** Second form set id. Set by the type screen; read by the wizard and the review. */
  formSetId_P2: string | undefined;
  /** Third form set id. Set by the type screen; read by the wizard and the review. */
  formSetId_P3: string | undefined;
  /** First form set's name in the screen language. Set by the type screen; read by the wizard's headings. */
  formSetName_P1: string | undefined;
  /** Second form set's name. Set by the type screen; read by the wizard's headings. */
  formSetName_P2: string | undefined;
  /** Third form set's name. Set by the type screen; read by the wizard's headings. */
  formSetName_P3: string | undefined;
  /** The chosen type's first title line. Set by the type screen; read by it, the wizard and the review. */
  TxtTitle1: string | undefined;
  /** Second title line ("<br>" + name, or the typed description). Set by the type screen; read by the wizard and the review. */
  TxtTitle2: string | undefined;
  /** Third title line. Set by the type screen; read by the wizard and the review. */
  TxtTitle3: string | undefined;
  /** "1" when the type asks for a description in words. Set by the type screen; read by it and by the filing record. */
  checkflag: string | undefined;
  /** The wizard's first free-text marker. Set by the wizard; read by the review. */
  textflag_comp1: string | undefined;
  /** The wizard's second free-text marker. Set by the wizard; read by the review. */
  textflag_comp2: string | undefined;
  /** Attachments of the complaint or message being written. Set by the wizard and the message screens; read by the review and the sending. */
  arrayFile: Attachment[] | undefined;
  /** The stored language when a type list was built. Set by the type screen and the knowledge search; read by the type screen. */
  langSelectTypeCompliant: string | undefined;
  /** Levels the chosen type asks for. Set and read by the type screen. */
  Rootlevelmenu: string | undefined;
  /** Second-level types of the chosen type. Set and read by the type screen. */
  compType2: CompTypeSub1[] | undefined;
  /** Third-level types of the chosen second level. Set and read by the type screen. */
  compType3: CompTypeSub2[] | undefined;
  /** The device draft this filing is kept in (core/drafts), once the type has been chosen. Set by the type screen and a draft's continuation; read by the wizard and the review. */
  draftId: string | undefined;
  /** The wizard's state kept in the draft, for the next opening of the wizard to take up. Set by a draft's continuation; taken by the wizard. */
  draftWizard: unknown;
  /** The wizard's back step from step 1. Set by the wizard; called by the back-button rule. */
  btn_back_process1_user: (() => void) | undefined;
  /** The wizard's back step from step 2. Set by the wizard; called by the back-button rule. */
  btn_back_process2_user: (() => void) | undefined;
  /** The wizard's back step from step 3. Set by the wizard; called by the back-button rule. */
  btn_back_process3_user: (() => void) | undefined;
  /** The wizard's back step from step 4. Set by the wizard; called by the back-button rule. */
  btn_back_process4_user: (() => void) | undefined;
}

export type Filing = FlowStore<FilingFields>;

export function createFiling(): Filing {
  return flowStore<FilingFields>(() => ({
    compProcrss: undefined,
    request_Process: {},
    request_Process_f2: undefined,
    request_Process_f235: undefined,
    request_Process_f3: undefined,
    formset: undefined,
    formSetId_P1: undefined,
    formSetId_P2: undefined,
    formSetId_P3: undefined,
    formSetName_P1: undefined,
    formSetName_P2: undefined,
    formSetName_P3: undefined,
    TxtTitle1: undefined,
    TxtTitle2: undefined,
    TxtTitle3: undefined,
    checkflag: undefined,
    textflag_comp1: undefined,
    textflag_comp2: undefined,
    arrayFile: undefined,
    langSelectTypeCompliant: undefined,
    Rootlevelmenu: undefined,
    compType2: undefined,
    compType3: undefined,
    draftId: undefined,
    draftWizard: undefined,
    btn_back_process1_user: undefined,
    btn_back_process2_user: undefined,
    btn_back_process3_user: undefined,
    btn_back_process4_user: undefined,
  }));
}

/** The type screen's opening: every visit starts from nothing chosen, the lists named in `lang`. */
export function chooseTypeAfresh(filing: FilingFields, lang: string | undefined): void {
  filing.formset = [];
  filing.compType2 = [];
  filing.compType3 = [];
  filing.Rootlevelmenu = '0';
  filing.checkflag = '0';
  filing.TxtTitle1 = '';
  filing.TxtTitle2 = '';
  filing.TxtTitle3 = '';
  filing.langSelectTypeCompliant = lang;
}

/** A new complaint: whatever an earlier one left in the record is dropped, its submission key too. */
export function startNewComplaint(filing: FilingFields): void {
  filing.request_Process = {};
  filing.draftId = undefined;
  filing.draftWizard = undefined;
}

/** The wizard's opening: no documents yet and every page's piece empty. Answers the documents' list. */
export function openWizardPages(filing: FilingFields): Attachment[] {
  filing.arrayFile = [];
  filing.request_Process_f2 = {};
  filing.request_Process_f235 = {};
  filing.request_Process_f3 = {};
  return filing.arrayFile;
}

/** The record the wizard's last page built, with its pieces for the review. */
export function keepRecord(filing: FilingFields, result: ComplaintRecord): void {
  filing.request_Process = result.request_Process;
  filing.request_Process_f2 = result.request_Process_f2;
  filing.request_Process_f235 = result.request_Process_f235;
  filing.request_Process_f3 = result.request_Process_f3;
  if (result.textflag_comp1 !== undefined) filing.textflag_comp1 = result.textflag_comp1;
  if (result.textflag_comp2 !== undefined) filing.textflag_comp2 = result.textflag_comp2;
}
