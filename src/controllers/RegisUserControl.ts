import { computed, reactive } from 'vue';
import { REGISTER_CODES } from '@contract/account';
import { t, type LangKey } from '@/lang';
import { MemberFormTexts } from '@/lang/screens/MemberForm';
import { RegisUserTexts } from '@/lang/screens/RegisUser';
import { screenTextsFor } from '@/lang/screenTexts';
import { memberFormLists } from '@/core/account/formLists';
import { checkAccountStep, emailValue, passwordValue, type AccountField } from '@/core/account/accountStep';
import { checkStep, createMemberForm, type Group, type MemberType } from '@/core/account/memberForm';
import { pickPicture } from '@/core/account/picturePicker';
import { buildRegistrationRequest, splitFacebookName } from '@/core/account/requests';
import { register } from '@/core/api/account';
import { registerDevice } from '@/core/api/members';
import { readText as text } from '@/core/api/readers';
import { refusalText } from '@/core/api/refusal';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';
import { saveArgumentsFromAnswer } from '@/core/member/MemberRecord';
import { CONNECTION_FAILURE } from '@/core/texts';
import { requestMissingLists } from '@/core/referenceData';

// Registration in three steps (the company, the person, the account), moved only by the steps'
// buttons and back handlers, then one request. The Facebook variant fills the name and picture
// from Facebook and asks for no password.

export type RegisStep = '1' | '2' | '3';

/** How long the registration waits for the Facebook picture to be converted before it goes without it. */
export const FACEBOOK_PICTURE_WAIT_MS = 10_000;

export function RegisUserControl(services: Pick<Services, 'ctx' | 'platform' | 'nav' | 'storedLang'> & { flows: Pick<Flows, 'account'> }) {
  const { ctx, platform, nav, storedLang } = services;
  const accountFlow = services.flows.account;

  void requestMissingLists(ctx, ['country', 'province']);

  // Opening, in its order.
  const texts = screenTextsFor(RegisUserTexts, storedLang.get());
  const formTexts = screenTextsFor(MemberFormTexts, storedLang.get());
  const memberType: MemberType = text(accountFlow.type_members) === '1' ? '1' : '0';
  // A registration reached without the type screen (a reload) starts at the type's first step.
  if (!['1', '2', '3'].includes(text(accountFlow.regisProcrss)) || (memberType === '0' && accountFlow.regisProcrss === '1')) {
    accountFlow.regisProcrss = memberType === '1' ? '1' : '2';
  }
  const facebook = text(accountFlow.singupType) === '1';
  const form = createMemberForm({ screen: 'regis', memberType, texts: formTexts });

  const state = reactive({
    account: { email: '', password1: '', password2: '' } as Record<AccountField, string>,
    /** What the picture slots show: a picked picture, the Facebook one, or nothing (the take-photo picture). */
    personPicture: '',
    companyPicture: '',
    /** The pictures as sent, Base64: the person's and the company's. */
    regis_image: '',
    regis_image_comp: '',
    /** The lists' chosen ids: the company's province and country, the person's province and country. */
    regis_comp5: '',
    regis_comp7: '',
    temp_user7: '',
    temp_user9: '',
    /** The slot the picker was last opened for: "1" the company, "2" the person. */
    checkimgtype_regis: '',
    /** Bumped to ask the layout to give this field the input focus. */
    focus: { field: '', tick: 0 },
    /** Bumped to ask the layout to scroll to the top. */
    scrollTick: 0,
  });

  /** Settles when the Facebook picture has become `regis_image`, or could not. */
  let facebookPicture: Promise<void> = Promise.resolve();
  if (facebook) {
    const name = splitFacebookName(text(accountFlow.face_name_temp));
    form.set('person', 'fname', name.fname);
    form.set('person', 'lname', name.lname);
    const url = text(accountFlow.face_img_temp);
    state.personPicture = url;
    if (url) {
      facebookPicture = new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, FACEBOOK_PICTURE_WAIT_MS);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        ctx.getBase64Image(
          url,
          (dataUrl) => {
            // A picture picked meanwhile wins.
            if (!state.regis_image) state.regis_image = dataUrl;
            done();
          },
          done,
        );
      });
    }
  }

  const step = computed<RegisStep>(() => (['1', '2', '3'].includes(text(accountFlow.regisProcrss)) ? (accountFlow.regisProcrss as RegisStep) : '2'));

  function showStep(next: RegisStep): void {
    accountFlow.regisProcrss = next;
    state.scrollTick += 1;
  }

  function focusOn(field: string): void {
    state.focus = { field, tick: state.focus.tick + 1 };
  }

  function runStep(group: Group, next: RegisStep): void {
    const result = checkStep(form, group, { keyboardShown: ctx.checkKeyboard === 0, headingOf: (key: LangKey) => t(key) });
    for (const toast of result.toasts) ctx.toast(toast);
    if (result.focus) focusOn(`${group}-${result.focus}`);
    if (result.complete) showStep(next);
  }

  const btn_regis_comp = () => runStep('company', '2');
  const btn_regis_user = () => runStep('person', '3');

  function registerThisDevice(): void {
    registerDevice(ctx, { device_uuid: text(ctx.registrationId), device_platform: ctx.deviceType });
  }

  async function btn_regis_acc(): Promise<void> {
    const check = checkAccountStep(state.account, facebook);
    if (check.kind === 'focus') return focusOn(`account-${check.field}`);
    if (check.kind === 'mismatch') return ctx.toast(texts.mismatch);
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.confirm))) return;
    await facebookPicture;
    const request = buildRegistrationRequest({
      form,
      email: emailValue(state.account.email),
      password: passwordValue(state.account.password1),
      signupType: facebook ? '1' : '0',
      facebookId: text(accountFlow.face_id_temp),
      facebookToken: text(accountFlow.face_token_temp),
      image: state.regis_image,
      imageComp: state.regis_image_comp,
      storedLang: storedLang.get(),
    });
    const res = await register(ctx, request).done;
    // A transport failure: the toast is shown already; everything typed stays.
    if (!res) return;
    const answerText = refusalText(res, storedLang.get());
    if (res.res_code === ctx.CODE_SUCCESS) {
      // "00" without a member record cannot sign anyone in: treat it as the failure it is.
      if (!res.res_result.member_id || !res.res_result.member_api_key) return ctx.toast(CONNECTION_FAILURE);
      ctx.saveDataLogin(...saveArgumentsFromAnswer(res.res_result, res.res_result.member_lang));
      void ctx.checkconnect_statego('app.Welcome');
      ctx.toast(answerText);
      // After the store, so the request carries the new member's key. `appsgo` and `mkey` are
      // left alone: the next launch does not sign the new member in by itself.
      registerThisDevice();
      return;
    }
    if (res.res_code === REGISTER_CODES.confirmMail) void ctx.checkconnect_statego('Login');
    ctx.toast(answerText);
  }

  async function leave(): Promise<void> {
    if (await platform.ui.confirm(ctx.TitleDialog, texts.leave)) nav.back();
  }

  // One tap, one dialog: a double tap on the arrow must not ask twice.
  const askToLeave = oneTapAtATime(leave);
  const btn_back_register_comp = () => askToLeave();
  const btn_back_register_user = () => (memberType === '0' ? askToLeave() : showStep('1'));
  const btn_back_register_acc = () => showStep('2');
  // The hardware back button runs these by the step shown.
  accountFlow.btn_back_register_comp = () => void btn_back_register_comp();
  accountFlow.btn_back_register_user = () => void btn_back_register_user();
  accountFlow.btn_back_register_acc = () => void btn_back_register_acc();

  /** The title bar's arrow: the back handler of the step shown. */
  function btn_back(): Promise<void> | void {
    if (step.value === '1') return btn_back_register_comp();
    if (step.value === '2') return btn_back_register_user();
    return btn_back_register_acc();
  }

  // The lists' handlers keep the chosen ids beside the form, which the request reads.
  function country_Select(group: Group, id: string): void {
    form.chooseCountry(group, id);
    if (group === 'company') {
      state.regis_comp7 = id;
      if (!form.provinceShown(group)) state.regis_comp5 = '';
    } else {
      state.temp_user9 = id;
      if (!form.provinceShown(group)) state.temp_user7 = '';
    }
  }

  function province_Select(group: Group, id: string): void {
    form.chooseProvince(group, id);
    if (group === 'company') state.regis_comp5 = id;
    else state.temp_user7 = id;
  }

  /** The picture picker for a slot: 1 the company, 2 the person. */
  async function SelectImage(slot: 1 | 2): Promise<void> {
    state.checkimgtype_regis = String(slot);
    const picked = await pickPicture(platform, formTexts, ctx.alerttext);
    if (!picked) return;
    if (slot === 1) {
      state.regis_image_comp = picked;
      state.companyPicture = picked;
    } else {
      state.regis_image = picked;
      state.personPicture = picked;
    }
  }

  /** The account step's password hint: shown while either password has no valid value. */
  const hintShown = computed(() => !facebook && (!passwordValue(state.account.password1) || !passwordValue(state.account.password2)));

  return {
    state,
    form,
    /** The drop-downs' lists. */
    lists: memberFormLists(ctx),
    texts,
    formTexts,
    memberType,
    facebook,
    step,
    hintShown,
    btn_regis_comp,
    btn_regis_user,
    btn_regis_acc: oneTapAtATime(btn_regis_acc),
    btn_back,
    btn_back_register_comp,
    btn_back_register_user,
    btn_back_register_acc,
    country_Select1: (id: string) => country_Select('company', id),
    country_Select2: (id: string) => country_Select('person', id),
    province_Select1: (id: string) => province_Select('company', id),
    province_Select2: (id: string) => province_Select('person', id),
    business: (id: string) => form.set('company', 'member_business', id),
    SelectImage: oneTapAtATime(SelectImage),
    /** Settles when the Facebook picture has been converted or given up (for tests). */
    facebookPicture: () => facebookPicture,
  };
}

export type RegisUserScreen = ReturnType<typeof RegisUserControl>;
