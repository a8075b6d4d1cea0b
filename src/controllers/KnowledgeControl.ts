import { computed, reactive, ref } from 'vue';
import type { ProductOption } from '@/core/AppContext';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { secondChoiceOf } from '@/core/knowledge/criteria';
import { screenTextsFor } from '@/lang/screenTexts';
import { KnowledgeTexts } from '@/lang/screens/Knowledge';
import { requestMissingLists } from '@/core/referenceData';

// The knowledge search: a complaint type, then by type a product type or an incorrect type, and
// words of the title. Every criterion may stay unrestricted; the result list reads them from the
// search's store when it asks for a page.

/** The product-type option list is filled at once, the picker over it built a little later. */
export const FILL_DELAY_MS = 0;
export const PICKER_DELAY_MS = 200;
/** The pause after the last change of the search field before its text applies. */
export const SEARCH_DELAY_MS = 500;

export interface ChoiceView {
  value: string;
  label: string;
}

export function KnowledgeControl(services: Pick<Services, 'ctx' | 'storedLang'> & { flows: Pick<Flows, 'knowledge' | 'filing'> }) {
  const { ctx, storedLang } = services;
  const search = services.flows.knowledge;
  const lang = storedLang.texts();
  const texts = screenTextsFor(KnowledgeTexts, lang);

  search.knowSelect1 = '';
  search.knowSelect2 = '';
  search.knowSelect3 = '';
  search.knowSearch3 = '';
  // The language the type lists were built in is the filing's field; the search sets it as the type screen does.
  services.flows.filing.langSelectTypeCompliant = lang;
  ctx.getBadge();
  void requestMissingLists(ctx, ['compType', 'prodType', 'IncorrectType']);

  const filled = ref(false);
  const state = reactive({
    /** The all-text the two choice lists and the picker show while unrestricted; set when the lists are filled. */
    allText: '',
    /** The chosen complaint type, '' until one is chosen. */
    compType: '',
    /** The picked product type, '' while the picker shows the all-text. */
    prodType: '',
    incType: '',
    /** The option list of the stored language, followed when it arrives after the picker was built. */
    productOptions: computed<readonly ProductOption[]>(() => (filled.value ? (lang === 'th' ? ctx.fakeoption_th : ctx.fakeoption_en) : [])),
    pickerReady: false,
    /** The sub-header shows the search field (true) or the subtitle. */
    searchForm: false,
    /** The search field's text; it becomes `knowSearch3` after a pause or at "Submit". */
    fieldText: '',
    texts,
  });

  const compTypes = computed<ChoiceView[]>(() =>
    (ctx.compType ?? []).map((t) => ({ value: t.compType_id, label: lang === 'th' ? t.compType_name : t.compType_name_en })),
  );
  const incorrectTypes = computed<ChoiceView[]>(() =>
    (ctx.IncorrectType ?? []).map((t) => ({ value: t.incType_id, label: lang === 'th' ? t.incType_name : t.incType_name_en })),
  );
  const secondChoice = computed(() => secondChoiceOf(state.compType));
  /** The figure gives way to the on-screen keyboard. */
  const figureShown = computed(() => ctx.checkKeyboard !== 0);

  const timers: ReturnType<typeof setTimeout>[] = [];
  timers.push(
    setTimeout(() => {
      state.allText = texts.all;
      filled.value = true;
    }, FILL_DELAY_MS),
    setTimeout(() => {
      state.pickerReady = true;
    }, PICKER_DELAY_MS),
  );

  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  function settleSearch(): void {
    clearTimeout(searchTimer);
    searchTimer = undefined;
    search.knowSearch3 = state.fieldText;
  }

  /** A complaint type chosen: the second choice starts unrestricted again. */
  function btn_compType(value: string): void {
    state.compType = value;
    search.knowSelect1 = value;
    state.prodType = '';
    state.incType = '';
    search.knowSelect2 = '';
    search.knowSelect3 = '';
  }

  /** A row tapped in the picker (headings choose nothing). */
  function btn_prodType(value: string): void {
    state.prodType = value;
    search.knowSelect2 = value;
  }

  function btn_incType(value: string): void {
    state.incType = value;
    search.knowSelect3 = value;
  }

  function btn_openSearch(): void {
    state.searchForm = true;
  }

  /** Back to the subtitle; the typed text still applies and shows again when the field is reopened. */
  function btn_cancelSearch(): void {
    state.searchForm = false;
  }

  function btn_search(text: unknown): void {
    const next = typeof text === 'string' ? text : '';
    if (next === state.fieldText) return;
    state.fieldText = next;
    clearTimeout(searchTimer);
    searchTimer = setTimeout(settleSearch, SEARCH_DELAY_MS);
  }

  function btn_clearSearch(): void {
    state.fieldText = '';
    settleSearch();
  }

  /** "Submit": the text the member sees typed applies, even within the pause. */
  function btn_submit(): Promise<void> {
    if (searchTimer !== undefined) settleSearch();
    return ctx.checkconnect_statego('app.KnowledgeList');
  }

  return {
    state,
    compTypes,
    incorrectTypes,
    secondChoice,
    figureShown,
    lang,
    btn_compType,
    btn_prodType,
    btn_incType,
    btn_openSearch,
    btn_cancelSearch,
    btn_search,
    btn_clearSearch,
    btn_submit,
    /** Stops the pending timers when the screen goes. */
    dispose: () => {
      timers.forEach(clearTimeout);
      clearTimeout(searchTimer);
    },
  };
}
