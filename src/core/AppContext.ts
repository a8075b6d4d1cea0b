import { reactive } from 'vue';
import type { Country, CompType, CompTypeSub1, CompTypeSub2, Currency, IncorrectType, ProdType, Province } from '@contract/reference';
import type { FormRecord } from '@contract/envelope';
import type { SqlDatabase } from '@/platform/ports';
import type { ServiceThreadFn } from './ServiceThread';
import type { StateName } from './navigation/states';
import type { BusinessType, SharedTexts } from './texts';
import type { MemberField } from './member/MemberRecord';

// The one process-wide context. Screens read and write its fields by name; the names are the
// service's and the screens' own, which is why they mix styles.

/** The member's stored fields as texts; absent until a sign-in or the launch restore. */
export type MemberFields = { [K in MemberField]?: string };

/** One option of a product-type drop-down: value `prodType_id`, text "sub<level>- <name>". */
export interface ProductOption {
  value: string;
  text: string;
}

/** Attached file of a complaint or a message. */
export interface Attachment {
  /** The file's content as a Base64 data URL. */
  base64: string;
  /** The document name the member typed before choosing the file. */
  name_file_change: string;
  /** The chosen file's own name, without any folder part. */
  name_file_ori: string;
}

export interface ReferenceLists {
  province: Province[];
  country: Country[];
  compType: CompType[];
  prodType: ProdType[];
  IncorrectType: IncorrectType[];
  fakeoption_th: ProductOption[];
  fakeoption_en: ProductOption[];
  currency: Currency[];
}

export interface DeviceState {
  Base_URL: string;
  version: string;
  CODE_SUCCESS: string;
  CODE_ERROR: string;
  LoadMoreLimit: number;
  deviceTypes: 'iPad' | 'iPhone' | 'Android' | 'BlackBerry' | 'null';
  deviceType: '1' | '2';
  db: SqlDatabase | undefined;
  registrationId: string | undefined;
  badge_noti: string;
  checkKeyboard: 0 | 1;
  connectionStatus: 'online' | 'offline' | undefined;
  backButtonPressedOnceToExit: boolean;
}

export interface SharedLists {
  member_business: BusinessType[];
  member_business_en: BusinessType[];
}

/** Values one screen leaves for the next. */
export interface HandOffFields {
  member_lang_temp?: string;
  face_id_temp?: string;
  face_name_temp?: string;
  face_img_temp?: string;
  /** The Facebook access token of that sign-in, which proves `face_id_temp` to the service. */
  face_token_temp?: string;
  singupType?: string;
  type_members?: string;
  regisProcrss?: string;
  compProcrss?: string;
  request_Process: FormRecord;
  /** A page's piece, or the marker "0" where that page is not part of the complaint. */
  request_Process_f2?: FormRecord | '0';
  request_Process_f235?: FormRecord | '0';
  request_Process_f3?: FormRecord | '0';
  formset?: unknown[];
  formSetId_P1?: string;
  formSetId_P2?: string;
  formSetId_P3?: string;
  formSetName_P1?: string;
  formSetName_P2?: string;
  formSetName_P3?: string;
  TxtTitle1?: string;
  TxtTitle2?: string;
  TxtTitle3?: string;
  checkflag?: string;
  textflag_comp1?: string;
  textflag_comp2?: string;
  arrayFile?: Attachment[];
  checkFormSet5?: string;
  AlertCase?: string;
  id_complaintList?: string;
  clickformnoti?: string;
  gopageHis?: string;
  NotiToCase: number | string;
  msgNotiApp_id?: string;
  back_noti_status?: string;
  type_complaintList?: string;
  msgid?: string;
  caseallbyid?: unknown[];
  knowSelect1?: string;
  knowSelect2?: string;
  knowSelect3?: string;
  knowSearch3?: string;
  id_knowledgeList?: string;
  langSelectTypeCompliant?: string;
  data?: Record<string, string>;
}

/** Fields a single screen keeps here for its own use. */
export interface ScreenOwnFields {
  Rootlevelmenu?: string;
  compType2?: CompTypeSub1[];
  compType3?: CompTypeSub2[];
  temp_user7?: string;
  temp_user9?: string;
  regis_comp5?: string;
  regis_comp7?: string;
  regis_image?: string;
  regis_image_comp?: string;
  checkimgtype_regis?: string;
  edit_image_comp?: string;
  edit_image_user?: string;
  imgtype?: string;
  help?: unknown[];
  about?: unknown[];
  feedback?: unknown[];
}

/** Operations every screen can call. */
export interface SharedOperations {
  ServiceThread: ServiceThreadFn;
  saveDataLogin: (...args: unknown[]) => void;
  Model_login: (...fields: string[]) => void;
  checkconnect_statego: (state: StateName) => Promise<void>;
  getBadge: () => void;
  showPopup_forgot: () => Promise<void>;
  showPopup_chpass: () => Promise<void>;
  toast: (text: string) => void;
  pad: (n: unknown, width: number, z?: string) => string;
  formatNumber: (num: number | string) => string;
  getBase64Image: (url: string, callback: (dataUrl: string) => void, onFailure?: () => void) => void;
}

/** Operations that screens publish for the back-button rule and for other screens. */
export interface PublishedOperations {
  btn_back_process1_user?: () => void;
  btn_back_process2_user?: () => void;
  btn_back_process3_user?: () => void;
  btn_back_process4_user?: () => void;
  btn_back_register_comp?: () => void;
  btn_back_register_user?: () => void;
  btn_back_register_acc?: () => void;
  doRefresh_list?: () => Promise<void>;
  doRefresh_list2?: () => Promise<void>;
}

export type AppContext = MemberFields &
  ReferenceLists &
  DeviceState &
  SharedTexts &
  SharedLists &
  HandOffFields &
  ScreenOwnFields &
  SharedOperations &
  PublishedOperations;

/** The fields that need a value before the launch sequence has filled them in. */
export type AppContextSeed = Omit<AppContext, keyof SharedOperations> & Partial<SharedOperations>;

export function createAppContext(seed: AppContextSeed): AppContext {
  return reactive(seed) as AppContext;
}
