import { computed, reactive } from 'vue';
import { validateComplaint } from '@/core/api/complaints';
import { getCurrencies } from '@/core/api/reference';
import { refusalText } from '@/core/api/refusal';
import { t, textLanguage } from '@/lang';
import { screenTextsFor } from '@/lang/screenTexts';
import { ComplaintProcess2Texts } from '@/lang/screens/ComplaintProcess2';
import type { ProductOption } from '@/core/AppContext';
import { createAttachments } from '@/core/attachments';
import type { StorageProblem } from '@/core/drafts/keeper';
import { keepWizardDraft, restoreWizard, takeWizardSnapshot, type WizardDraft } from '@/core/drafts/wizardDraft';
import { keepRecord, openWizardPages } from '@/core/complaint/filingStore';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { buildCaseRecord, buildOfficerRecord } from '@/core/complaint/request_Process';
import { createFormState } from '@/core/formsets/formState';
import { defendantPageIsFirst, ownDataInUse, wizardPages, type FormSetIds, type PageName, type Step, type WizardPage } from '@/core/formsets/pages';
import { emailBroken } from '@/core/formsets/rules';
import type { LayoutName, LockGroup } from '@/core/formsets/types';
import { FILING_PATHS } from '@/core/navigation/states';
import { oneTapAtATime } from '@/core/oneTap';
import { shownText } from '@/core/picker/rows';
import { valueText as text } from '@/core/helpers';

// The complaint wizard: the form sets' pages one at a time, each page's required-field check,
// the complaint record, the service's validation and the hand-over to the review.

export const LOCK_MS = 500;
export const PANEL_READY_MS = 500;
export const PICKER_DELAY_MS = 2000;

/** Names of the product type that ask for a typed description. */
const OTHER_NAMES = new Set(['อื่นๆ', 'Other']);

/** What a page's Next does once its fields are complete. */
const ADVANCE: Partial<Record<PageName, { lock: LockGroup; step: Step }>> = {
  petitioner: { lock: 'distext2', step: '2' },
  defendant: { lock: 'distext1', step: '3' },
  officer: { lock: 'distext3', step: '4' },
};

/** Lets the current event's updates land before a page is judged. */
const afterTap = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function ComplaintProcess2Control(
  services: Pick<Services, 'ctx' | 'platform' | 'nav' | 'storedLang' | 'drafts' | 'log'> & { flows: Pick<Flows, 'filing'> },
) {
  const { ctx, platform, nav, storedLang } = services;
  const filing = services.flows.filing;
  const ids: FormSetIds = {
    P1: text(filing.formSetId_P1),
    P2: text(filing.formSetId_P2),
    P3: text(filing.formSetId_P3),
    country_id: text(ctx.country_id),
  };
  const pages: readonly WizardPage[] = wizardPages(ids);
  const casePage = pages.find((p) => p.name === 'case');
  const defendantPage = pages.find((p) => p.name === 'defendant');
  const form = createFormState(ids, ctx, () => (textLanguage.value === 'th' ? 'th' : 'en'));
  const texts = reactive({ ...screenTextsFor(ComplaintProcess2Texts, 'en') });

  const state = reactive({
    /** Which existing page is current. */
    position: 0,
    /** Pages whose Next has been tapped: their empty required text fields show an alert icon. */
    submitted: {} as Partial<Record<PageName, boolean>>,
    panelOpen: false,
    panelReady: false,
    /** The product-type picker is placed once its options are ready. */
    pickerReady: false,
    /** The option list of the stored language; followed when it arrives after the picker was placed. */
    pickerOptions: computed<ProductOption[]>(() => (storedLang.texts() === 'th' ? ctx.fakeoption_th : ctx.fakeoption_en)),
    /** The language of the picker's rows and prompt: the stored one. */
    pickerLang: storedLang.texts(),
    /** Bumped to ask the layout to give this field the input focus. */
    focus: { layout: '' as LayoutName | '', field: '', tick: 0 },
    /** Bumped to ask the layout to scroll to the top. */
    scrollTick: 0,
    /** The member has typed or chosen something in the wizard. */
    edited: false,
  });
  const locks = reactive<Record<LockGroup, boolean>>({ distext1: false, distext2: false, distext3: false, distext4: false });
  const lockTimers: Partial<Record<LockGroup, ReturnType<typeof setTimeout>>> = {};

  function hold(group: LockGroup): void {
    locks[group] = true;
    clearTimeout(lockTimers[group]);
    lockTimers[group] = setTimeout(() => {
      locks[group] = false;
    }, LOCK_MS);
  }

  // Opening, in its order. A continued draft keeps its attachments and is put back over the prefill.
  const snapshot = takeWizardSnapshot(filing);
  const continued = snapshot !== undefined ? [...(filing.arrayFile ?? [])] : [];
  const list = openWizardPages(filing);
  list.push(...continued);
  let draft: WizardDraft | null = null;
  const attachments = createAttachments(services, list, services.log, {
    added: (entry) => draft?.attached(entry),
    removed: (entry) => draft?.removed(entry),
    beforeCamera: async () => draft?.beforeCamera(),
    // Only the device's own camera: the web's file chooser already offers one on a phone.
    camera: platform.device.platform() === 'web' ? undefined : platform.camera,
  });
  setTimeout(() => Object.assign(texts, screenTextsFor(ComplaintProcess2Texts, storedLang.texts())), 0);
  if (ids.P1 !== '2') form.prefill(ctx);
  if (snapshot) restoreWizard({ form, state, attachments }, snapshot, pages.length);
  draft = keepWizardDraft(
    {
      drafts: services.drafts,
      platform,
      filing,
      form,
      state,
      attachments,
      topicLayout: casePage?.layout ?? pages.find((p) => p.name === 'officerCase')?.layout,
      problem: (kind, fileName) => ctx.toast(storageText(texts, kind, fileName)),
      log: services.log,
    },
    snapshot,
  );
  getCurrencies(ctx).success((res) => {
    if (res.res_code === ctx.CODE_SUCCESS) ctx.currency = res.res_result;
  });
  setTimeout(() => {
    state.panelReady = true;
  }, PANEL_READY_MS);
  if (casePage) {
    setTimeout(() => {
      state.pickerReady = true;
    }, PICKER_DELAY_MS);
  }

  const current = computed<WizardPage | undefined>(() => pages[state.position]);

  /** The current page's fields show only while the step is one the page is shown at. */
  const pageShown = computed(() => {
    const page = current.value;
    return page !== undefined && page.shownAt.includes(text(filing.compProcrss) as Step);
  });

  function pageOf(layout: LayoutName): WizardPage | undefined {
    return pages.find((p) => p.layout === layout);
  }

  /** A value typed or chosen; refused (false) while the field's lock group is held. */
  function setField(layout: LayoutName, id: string, value: string): boolean {
    const lock = form.field(layout, id).lock;
    if (lock && locks[lock]) return false;
    form.set(layout, id, value);
    state.edited = true;
    return true;
  }

  function locked(layout: LayoutName, id: string): boolean {
    const lock = form.field(layout, id).lock;
    return lock !== undefined && locks[lock];
  }

  /** A required field left empty after its page's Next was tapped: the field shows as invalid. */
  function requiredEmpty(layout: LayoutName, id: string): boolean {
    const page = pageOf(layout);
    return page !== undefined && state.submitted[page.name] === true && form.field(layout, id).required && form.empty(layout, id);
  }

  /** The same, for a text field, which then also shows the alert icon. */
  function alertShown(layout: LayoutName, id: string): boolean {
    const { kind } = form.field(layout, id);
    return (kind === 'line' || kind === 'area' || kind === 'numeric') && requiredEmpty(layout, id);
  }

  /** A pick in the product-type picker: the "please specify" field follows the row's name. */
  function pickProduct(value: string): void {
    form.set('0FormSet5', 'prodType_id', value);
    state.edited = true;
    const option = state.pickerOptions.find((o) => text(o.value) === value);
    form.flags.productOther = option !== undefined && OTHER_NAMES.has(shownText(text(option.text)));
    hold('distext1');
  }

  function focusOn(layout: LayoutName, field: string): void {
    state.focus = { layout, field, tick: state.focus.tick + 1 };
  }

  /** Toasts the prompt when the first empty required field is a list still to be chosen. */
  function promptForChoice(page: WizardPage): void {
    const first = form.firstEmpty(page.layout);
    if (first && (first.kind === 'choice' || first.kind === 'picker')) ctx.toast(texts.optin + t(first.label));
  }

  /** Gives the focus to the first empty required field; true when there was one. */
  function stopAtEmpty(page: WizardPage): boolean {
    const first = form.firstEmpty(page.layout);
    if (first) focusOn(page.layout, first.id);
    return first !== undefined;
  }

  const notAndroid = () => ctx.deviceTypes !== 'Android';

  function goTo(position: number, step: Step): void {
    state.position = Math.min(Math.max(position, 0), Math.max(pages.length - 1, 0));
    filing.compProcrss = step;
    state.scrollTick += 1;
  }

  /** What the record is built from, and the record it is built on (started by the type screen). */
  function recordInputs() {
    if (!filing.request_Process || typeof filing.request_Process !== 'object') filing.request_Process = {};
    return [{ ids, formset: filing.formset, member: ctx, form }, filing.request_Process] as const;
  }

  async function validate(): Promise<void> {
    const res = await validateComplaint(ctx, filing.request_Process).done;
    if (!res) return;
    if (res.res_code === ctx.CODE_SUCCESS) await ctx.checkconnect_statego('app.ComplaintProcess4');
    else ctx.toast(refusalText(res, storedLang.get()));
  }

  async function nextOnEntryPage(page: WizardPage): Promise<void> {
    if (ctx.checkKeyboard === 0) return;
    if (page.name === 'officer' && notAndroid()) hold('distext4');
    if (stopAtEmpty(page)) return;
    const advance = ADVANCE[page.name];
    if (!advance) return;
    hold(advance.lock);
    if (page.name === 'officer' && form.empty('0FormSet34', 'caseDtl_damage_val')) form.set('0FormSet34', 'caseDtl_damage_val', '0');
    goTo(state.position + 1, advance.step);
  }

  async function nextOnCasePage(page: WizardPage): Promise<void> {
    if (notAndroid()) hold('distext1');
    if (stopAtEmpty(page)) return;
    keepRecord(filing, buildCaseRecord(...recordInputs()));
    if (defendantPage && emailBroken(form.get(defendantPage.layout, 'complnt_contact_email'))) {
      ctx.toast(texts.Temail);
      return;
    }
    await validate();
  }

  async function nextOnOfficerCasePage(page: WizardPage): Promise<void> {
    if (notAndroid()) hold('distext3');
    if (stopAtEmpty(page)) return;
    keepRecord(filing, buildOfficerRecord(...recordInputs()));
    await validate();
  }

  /** Next on the current page. */
  async function btn_next_page(): Promise<void> {
    const page = current.value;
    if (!page) return;
    state.submitted[page.name] = true;
    promptForChoice(page);
    await afterTap();
    if (page.name === 'case') return nextOnCasePage(page);
    if (page.name === 'officerCase') return nextOnOfficerCasePage(page);
    return nextOnEntryPage(page);
  }

  // One Next per tap on each page: a double tap must not validate twice or skip a page, while the
  // next page's own Next answers at once.
  const nextTaps = pages.map(() => oneTapAtATime(btn_next_page));

  /** Asks before leaving the wizard; OK goes one screen back, to the type screen. One question per double tap. */
  const leave = oneTapAtATime(async () => {
    if (await platform.ui.confirm(ctx.TitleDialog, texts.tital)) nav.back();
  });

  const btn_back_process1_user = () => leave();
  const btn_back_process2_user = () => (defendantPageIsFirst(ids) ? leave() : goTo(state.position - 1, '1'));
  const btn_back_process3_user = () => goTo(state.position - 1, '2');
  const btn_back_process4_user = () => goTo(state.position - 1, '1');
  const backSteps: Record<Step, () => unknown> = {
    '1': btn_back_process1_user,
    '2': btn_back_process2_user,
    '3': btn_back_process3_user,
    '4': btn_back_process4_user,
  };
  // The hardware back button runs these by the current step.
  filing.btn_back_process1_user = () => void btn_back_process1_user();
  filing.btn_back_process2_user = () => void btn_back_process2_user();
  filing.btn_back_process3_user = () => void btn_back_process3_user();
  filing.btn_back_process4_user = () => void btn_back_process4_user();

  /** The title bar's arrow: the back step of the current step. With no known step it asks to leave, so the member is never stuck. */
  function btn_back(): Promise<void> | void {
    const step = backSteps[text(filing.compProcrss) as Step];
    return (step ?? leave)() as Promise<void> | void;
  }

  function btn_toggle_panel(): void {
    if (state.panelReady) state.panelOpen = !state.panelOpen;
  }

  /** The type title lines; each "<br>" starts a new line. Shown as text, never as markup. */
  const titleLines = computed(() =>
    [filing.TxtTitle1, filing.TxtTitle2, filing.TxtTitle3]
      .flatMap((line) => text(line).split('<br>'))
      .filter((line) => line !== ''),
  );

  const panel = computed(() => ({
    shown: ownDataInUse(ids),
    heading: text(filing.formSetName_P1),
    name: `${text(ctx.member_fname)} ${text(ctx.member_lname)}`,
    company: text(ctx.member_type) === '1' ? text(ctx.member_comp_name) : '',
  }));

  const headingOf = (page: WizardPage) => text(filing[page.heading]);

  /** Entries a reload would lose: something typed or chosen, or a document attached. */
  const hasEntries = computed(() => state.edited || (filing.arrayFile?.length ?? 0) > 0);
  /** Whether the device holds what the member sees; null when the filing keeps no draft. */
  const keptStatus = computed(() => draft?.keeper.status.value ?? null);
  /**
   * A reload now would lose entries: the member is in the wizard or its review and has some that
   * the device does not hold yet (all of them, when the filing keeps no draft).
   */
  const asksBeforeLeaving = (): boolean => FILING_PATHS.has(nav.currentPath()) && (draft ? keptStatus.value !== 'saved' : hasEntries.value);

  return {
    state,
    texts,
    locks,
    ids,
    pages,
    current,
    pageShown,
    form,
    panel,
    titleLines,
    headingOf,
    hasEntries,
    asksBeforeLeaving,
    keptStatus,
    /** The member went from the wizard or its review to another screen: the draft is no longer the open one. */
    leftFiling: (): Promise<void> => draft?.left() ?? Promise.resolve(),
    /** The wizard is gone (rebuilt or unmounted): its last change is written. */
    dispose: (): Promise<void> => draft?.dispose() ?? Promise.resolve(),
    setField,
    locked,
    requiredEmpty,
    alertShown,
    pickProduct,
    attachments,
    btn_next_page: () => nextTaps[state.position]?.() ?? Promise.resolve(),
    btn_back,
    btn_back_process1_user,
    btn_back_process2_user,
    btn_back_process3_user,
    btn_back_process4_user,
    btn_toggle_panel,
  };
}

export type ComplaintProcess2Screen = ReturnType<typeof ComplaintProcess2Control>;

type Texts = ReturnType<typeof screenTextsFor<(typeof ComplaintProcess2Texts)['en']>>;

/** The message for a write the device refused: the draft's own record, or one file of it. */
function storageText(texts: Texts, kind: StorageProblem, fileName: string | undefined): string {
  if (fileName === undefined) return kind === 'full' ? texts.draftFull : texts.draftRefused;
  return kind === 'full' ? texts.fileFull(fileName) : texts.fileRefused(fileName);
}
