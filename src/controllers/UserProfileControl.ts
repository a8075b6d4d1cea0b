import { computed, reactive } from 'vue';
import { textLanguage } from '@/lang';
import { MemberFormTexts } from '@/lang/screens/MemberForm';
import { UserProfileTexts } from '@/lang/screens/UserProfile';
import { screenTextsFor } from '@/lang/screenTexts';
import { editorInitialValues } from '@/core/account/editorValues';
import { memberFormLists } from '@/core/account/formLists';
import { checkStep, createMemberForm, isHome, type Group, type MemberType } from '@/core/account/memberForm';
import { pickPicture } from '@/core/account/picturePicker';
import { profileRows } from '@/core/account/profileRows';
import { buildProfileUpdateRequest } from '@/core/account/requests';
import { updateProfile } from '@/core/api/account';
import { readText as text } from '@/core/api/readers';
import { refusalText } from '@/core/api/refusal';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';
import { saveArgumentsFromAnswer } from '@/core/member/MemberRecord';
import { CONNECTION_FAILURE } from '@/core/texts';
import { requestMissingLists } from '@/core/referenceData';

// The member's profile as the context holds it, and its editor: a full-screen sheet with the
// company step (company members) and the person step, whose Next saves.

/** The editor's step: "0" the company, "1" the person. */
export type EditorStep = '0' | '1';

/** While the editor is open it takes the back key: below dialogs (100) and the menu (99), above the screens' rule. */
export const EDITOR_BACK_PRIORITY = 90;

export function UserProfileControl(services: Pick<Services, 'ctx' | 'platform' | 'nav' | 'storedLang'>) {
  const { ctx, platform, nav, storedLang } = services;

  // Opening, in its order.
  ctx.getBadge();
  void requestMissingLists(ctx, ['country', 'province']);
  const memberType: MemberType = text(ctx.member_type) === '1' ? '1' : '0';
  const firstStep: EditorStep = memberType === '1' ? '0' : '1';
  const texts = screenTextsFor(UserProfileTexts, storedLang.get());
  const formTexts = screenTextsFor(MemberFormTexts, storedLang.get());
  const form = createMemberForm({
    screen: 'edit',
    memberType,
    texts: formTexts,
    initial: editorInitialValues(ctx, formTexts.province),
  });

  const state = reactive({
    editorOpen: false,
    editorStep: firstStep as EditorStep,
    /** Both sections start expanded; a tap on a header collapses or expands its rows. */
    companyOpen: true,
    personOpen: true,
    focus: { field: '', tick: 0 },
    scrollTick: 0,
    /** Pictures picked during this visit, Base64, or "": the company's and the person's. */
    edit_image_comp: '',
    edit_image_user: '',
    /** The slot the picker was last opened for: "1" the company, "2" the person. */
    imgtype: '',
  });

  function focusOn(field: string): void {
    state.focus = { field, tick: state.focus.tick + 1 };
  }

  function showStep(next: EditorStep): void {
    state.editorStep = next;
    state.scrollTick += 1;
  }

  let releaseBack: (() => void) | undefined;

  function setOpen(open: boolean): void {
    state.editorOpen = open;
    releaseBack?.();
    releaseBack = open ? platform.app.onBackButton(EDITOR_BACK_PRIORITY, () => editorDismissed()) : undefined;
  }

  /** The editor closed by the back key: not saved, its step as it was. */
  function editorDismissed(): void {
    setOpen(false);
  }

  /** Back to the first step, at the top, and closed. The form values stay as typed. */
  function closeModal(): void {
    showStep(firstStep);
    setOpen(false);
  }

  function runStep(group: Group): boolean {
    const result = checkStep(form, group, { keyboardShown: ctx.checkKeyboard === 0, headingOf: (key) => key });
    if (result.focus) focusOn(`${group}-${result.focus}`);
    return result.complete;
  }

  function btn_edit_user2(): void {
    if (runStep('company')) showStep('1');
  }

  async function btn_edit_user(): Promise<void> {
    if (!runStep('person')) return;
    const request = buildProfileUpdateRequest({
      form,
      email: text(ctx.member_email),
      compImage: state.edit_image_comp,
      userImage: state.edit_image_user,
    });
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.save))) return;
    const res = await updateProfile(ctx, request).done;
    // A transport failure: the toast is shown already; the editor stays open with everything typed.
    if (!res) return;
    if (res.res_code === ctx.CODE_SUCCESS) {
      // A "00" without the record would wipe the member: keep what is stored.
      if (!res.res_result.member_id) return ctx.toast(CONNECTION_FAILURE);
      // The answer carries no key when the service keeps it; the member's own key stays in use.
      const answer = { ...res.res_result, member_api_key: res.res_result.member_api_key || text(ctx.member_api_key) };
      ctx.saveDataLogin(...saveArgumentsFromAnswer(answer, answer.member_lang));
      closeModal();
    }
    ctx.toast(refusalText(res, storedLang.get()));
  }

  function country_Select(group: Group, id: string): void {
    form.chooseCountry(group, id);
  }

  function province_Select(group: Group, id: string): void {
    form.chooseProvince(group, id);
  }

  /** The picture picker: 1 the company picture, 2 the person picture. */
  async function SelectImage(slot: 1 | 2): Promise<void> {
    state.imgtype = String(slot);
    const picked = await pickPicture(platform, formTexts, ctx.alerttext);
    if (!picked) return;
    if (slot === 1) state.edit_image_comp = picked;
    else state.edit_image_user = picked;
  }

  /** The profile's values, read from the context while shown, so a save shows at once. */
  const profile = computed(() => {
    const businesses = textLanguage.value === 'th' ? ctx.member_business : ctx.member_business_en;
    return {
      company: memberType === '1',
      picture: memberType === '1' ? text(ctx.member_comp_img) : text(ctx.member_img),
      companyName: text(ctx.member_comp_name),
      personName: `${text(ctx.member_fname)} ${text(ctx.member_lname)}`,
      business: businesses.find((b) => b.id === text(ctx.member_business_one))?.name ?? '',
      companyProvinceShown: isHome(text(ctx.country2_id)),
      personProvinceShown: isHome(text(ctx.country_id)),
    };
  });

  /** The two cards' rows in the current text language, read from the context while shown. */
  const rows = computed(() =>
    profileRows(ctx, memberType === '1', { country: ctx.country, province: ctx.province, business: profile.value.business }, textLanguage.value === 'th' ? 'th' : 'en'),
  );

  /** The editor's picture slots: a picture picked during this visit, else the stored one. */
  const editorPictures = computed(() => ({
    company: state.edit_image_comp || text(ctx.member_comp_img),
    person: state.edit_image_user || text(ctx.member_img),
  }));

  return {
    state,
    form,
    texts,
    formTexts,
    memberType,
    profile,
    rows,
    editorPictures,
    /** The editor's drop-downs' lists. */
    lists: memberFormLists(ctx),
    ClickEditUser: () => setOpen(true),
    editorDismissed,
    /** The screen is left: an open editor closes and no longer takes the back key. */
    leave: () => setOpen(false),
    closeModal,
    btn_edit_user2,
    btn_edit_user: oneTapAtATime(btn_edit_user),
    btn_back_edit_comp: () => showStep('0'),
    toggleCompany: () => {
      state.companyOpen = !state.companyOpen;
    },
    togglePerson: () => {
      state.personOpen = !state.personOpen;
    },
    country_Select: (id: string) => country_Select('company', id),
    province_Select: (id: string) => province_Select('company', id),
    country_edit_Select: (id: string) => country_Select('person', id),
    province_edit_Select: (id: string) => province_Select('person', id),
    business: (id: string) => form.set('company', 'member_business', id),
    SelectImage: oneTapAtATime(SelectImage),
    btn_back: () => nav.back(),
  };
}

export type UserProfileScreen = ReturnType<typeof UserProfileControl>;
