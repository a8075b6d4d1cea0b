import { computed, reactive } from 'vue';
import type { CheckFormSetRequest } from '@contract/complaint';
import { HOME_COUNTRY_ID, type CompType, type CompTypeSub1, type CompTypeSub2 } from '@contract/reference';
import { checkFormSets } from '@/core/api/complaints';
import { chooseTypeAfresh, startNewComplaint } from '@/core/complaint/filingStore';
import { beginDraft } from '@/core/drafts/keeper';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { screenTextsFor } from '@/lang/screenTexts';
import { ComplaintProcess1Texts } from '@/lang/screens/ComplaintProcess1';
import { oneTapAtATime } from '@/core/oneTap';
import { requestMissingLists } from '@/core/referenceData';

// The complaint type in up to three levels, then the service names the three form sets that
// decide the wizard's pages and its first step.

/** A title line after the first starts a line of its own on the wizard and the review. */
const LINE_BREAK = '<br>';

/** The wizard's first step: form set "9" always starts on "1"; otherwise by country and set "1". */
export function startStep(countryId: string | undefined, firstFormSet: string): '1' | '2' {
  if (firstFormSet === '9') return '1';
  const home = countryId === HOME_COUNTRY_ID;
  return (firstFormSet === '1') === home ? '2' : '1';
}

function dayAndTime(now: Date): { date: string; time: string } {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
    time: `${two(now.getHours())}:${two(now.getMinutes())}`,
  };
}

export function ComplaintProcess1Control(services: Pick<Services, 'ctx' | 'storedLang' | 'log' | 'drafts'> & { flows: Pick<Flows, 'filing'> }) {
  const { ctx, storedLang } = services;
  const filing = services.flows.filing;
  const texts = screenTextsFor(ComplaintProcess1Texts, storedLang.texts());
  const opened = dayAndTime(new Date());

  // The wizard needs every list: one that failed at launch is asked for again.
  void requestMissingLists(ctx, ['province', 'country', 'compType', 'prodType', 'IncorrectType']);

  chooseTypeAfresh(filing, storedLang.get() ?? undefined);

  const thai = filing.langSelectTypeCompliant === 'th';
  const nameOf = (th: string, en: string) => (thai ? th : en);

  const state = reactive({
    /** Chosen ids of levels 1 to 3; empty until chosen. */
    type1: '',
    type2: '',
    type3: '',
    /** Positions on show of the chosen entries, for the lists' selection; null when none. */
    position1: null as number | null,
    position2: null as number | null,
    position3: null as number | null,
    /** The "please specify" text of a type with the other-flag. */
    specify: '',
  });

  const types1 = computed(() => ctx.compType.map((e) => nameOf(e.compType_name, e.compType_name_en)));
  const types2 = computed(() => (filing.compType2 ?? []).map((e) => nameOf(e.compTypeSub1_name, e.compTypeSub1_name_en)));
  const types3 = computed(() => (filing.compType3 ?? []).map((e) => nameOf(e.compTypeSub2_name, e.compTypeSub2_name_en)));
  const needsDescription = computed(() => filing.checkflag === '1');
  /** The second level's choices are named by the chosen first level. */
  const types2Label = computed(() => filing.TxtTitle1);

  function clearLevel3(): void {
    filing.compType3 = [];
    state.type3 = '';
    state.position3 = null;
  }

  function btn_select_type1(position: number): void {
    const entry: CompType | undefined = ctx.compType[position];
    if (!entry) return;
    filing.TxtTitle1 = nameOf(entry.compType_name, entry.compType_name_en);
    filing.TxtTitle2 = '';
    filing.TxtTitle3 = '';
    filing.checkflag = entry.compType_other_flag;
    filing.Rootlevelmenu = entry.levelmenu;
    state.type1 = entry.compType_id;
    state.position1 = position;
    filing.compType2 = [];
    state.type2 = '';
    state.position2 = null;
    clearLevel3();
    // The service numbers every list from 1 in list order: the entry with id n stands at n - 1.
    filing.compType2 = ctx.compType[Number(entry.compType_id) - 1]?.compType_Sub1 ?? [];
  }

  function btn_select_type2(position: number): void {
    const entry: CompTypeSub1 | undefined = filing.compType2?.[position];
    if (!entry) return;
    filing.TxtTitle2 = LINE_BREAK + nameOf(entry.compTypeSub1_name, entry.compTypeSub1_name_en);
    filing.TxtTitle3 = '';
    state.type2 = entry.compTypeSub1_id;
    state.position2 = position;
    clearLevel3();
    filing.compType3 = filing.compType2?.[Number(entry.compTypeSub1_id) - 1]?.compType_Sub2 ?? [];
  }

  function btn_select_type3(position: number): void {
    const entry: CompTypeSub2 | undefined = filing.compType3?.[position];
    if (!entry) return;
    filing.TxtTitle3 = LINE_BREAK + nameOf(entry.compTypeSub2_name, entry.compTypeSub2_name_en);
    state.type3 = entry.compTypeSub2_id;
    state.position3 = position;
  }

  /** Levels 1 up to the chosen type's count each have a choice; none chosen counts 0. */
  function levelsChosen(): boolean {
    const count = Math.min(Number(filing.Rootlevelmenu) || 0, 3);
    return [state.type1, state.type2, state.type3].slice(0, count).every((id) => id !== '');
  }

  async function btn_submit_complaintP1(): Promise<void> {
    startNewComplaint(filing);
    if (!levelsChosen()) return ctx.toast(texts.chooseCondition);
    if (needsDescription.value && state.specify.trim() === '') return ctx.toast(texts.pleaseSpecify);

    const request: CheckFormSetRequest = { compType1: state.type1, compType2: state.type2, compType3: state.type3 };
    const res = await checkFormSets(ctx, request).done;
    if (!res) return;
    if (res.res_code !== ctx.CODE_SUCCESS) return ctx.toast(texts.chooseType);

    const answer = res.res_result;
    if (!answer.usable) {
      services.log(`checkformset: unusable answer (${answer.reason}: ${answer.detail})`);
      // Too few records: the member stays with no message. Sets the wizard has no pages for
      // cannot be filed either; the member is asked to choose another type.
      if (answer.reason !== 'fewer than three') ctx.toast(texts.chooseType);
      return;
    }

    const [first, second, third] = answer.formSets;
    filing.formset = [...(filing.formset ?? []), ...answer.formSets];
    filing.formSetId_P1 = first.frmset_id;
    filing.formSetId_P2 = second.frmset_id;
    filing.formSetId_P3 = third.frmset_id;
    filing.compProcrss = startStep(ctx.country_id, first.frmset_id);
    filing.formSetName_P1 = nameOf(first.frmset_name, first.frmset_name_en);
    filing.formSetName_P2 = nameOf(second.frmset_name, second.frmset_name_en);
    filing.formSetName_P3 = nameOf(third.frmset_name, third.frmset_name_en);
    filing.request_Process.compType_id = state.type1;
    filing.request_Process.compTypeSub1_id = state.type2;
    filing.request_Process.compTypeSub2_id = state.type3;
    if (needsDescription.value) filing.TxtTitle2 = LINE_BREAK + state.specify;
    // From here on the complaint is kept on the device; the wizard does not wait for the write.
    void beginDraft(services.drafts, filing);
    await ctx.checkconnect_statego('app.ComplaintProcess2');
  }

  return {
    state,
    texts,
    openedDate: opened.date,
    openedTime: opened.time,
    types1,
    types2,
    types3,
    types2Label,
    needsDescription,
    btn_select_type1,
    btn_select_type2,
    btn_select_type3,
    btn_submit_complaintP1: oneTapAtATime(btn_submit_complaintP1),
  };
}
