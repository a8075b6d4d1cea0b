import { reactive } from 'vue';
import type { Country, CompType, Currency, IncorrectType, ProdType, Province } from '@contract/reference';
import type { SqlDatabase } from '@/platform/ports';
import type { ServiceThreadFn } from './ServiceThread';
import type { StateName } from './navigation/states';
import type { BusinessType, SharedTexts } from './texts';
import type { MemberField } from './member/MemberRecord';
import type { NavigationOptions } from './navigation/Navigation';

// The one process-wide context: only what the whole app shares (the member, the device and its
// settings, the reference lists, shared texts and operations). What one flow hands from screen to
// screen lives in that flow's store (core/flows.ts). The names are the service's, which is why
// they mix styles. Each field says what it holds, who sets it and who reads it; keep that line
// true when a screen starts using a field.

/**
 * The member's stored fields as texts (the local table `login`, see member/MemberRecord.ts for
 * each column); absent until a sign-in or the launch restore. Set by saveDataLogin, the launch
 * restore and the screens that change the member (terms, language, notifications, profile);
 * read by every screen that shows or sends the member's data.
 */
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
  /** Provinces for the address lists. Set by the launch (reference lists); read by the registration and profile editors. */
  province: Province[];
  /** Countries ("162" is home). Set by the launch; read by the registration and profile editors and the review. */
  country: Country[];
  /** Complaint types with their two sub-levels. Set by the launch; read by the type screen and the knowledge search. */
  compType: CompType[];
  /** Product types, the flattened tree. Set by the launch; read by the product options and the review. */
  prodType: ProdType[];
  /** Kinds of improper conduct. Set by the launch; read by the officer case page, the review and the knowledge search. */
  IncorrectType: IncorrectType[];
  /** Product-type options in Thai. Set by the launch (from `prodType`); read by the wizard's and the knowledge search's pickers. */
  fakeoption_th: ProductOption[];
  /** Product-type options in English. Set and read like `fakeoption_th`. */
  fakeoption_en: ProductOption[];
  /** Currencies. Set by the wizard on opening (GET /currency); read by the wizard's damage unit and the review. */
  currency: Currency[];
}

export interface DeviceState {
  /** The service address (setting). Set by the launch; read by core/api only. */
  Base_URL: string;
  /** The client build. Set by the launch; read by the version check and the side menu's version line. */
  version: string;
  /** "00", the success code. Set by the launch; read by every caller of the service. */
  CODE_SUCCESS: string;
  /** "01", the general refusal code. Set by the launch; read by no screen yet. */
  CODE_ERROR: string;
  /** Page size of the paged lists (10). Set by the launch; read by the paged lists. */
  LoadMoreLimit: number;
  /** Device family from the user agent. Set by the launch; read by the badge (Android only) and the wizard's field locks. */
  deviceTypes: 'iPad' | 'iPhone' | 'Android' | 'BlackBerry' | 'null';
  /** "1" Android, "2" other, as the service wants it. Set by the launch; read by the version check, sign-in, registration and sign-out. */
  deviceType: '1' | '2';
  /** Reserved for the local database handle; the member store holds the real one. Set by the launch (undefined); read by nothing. */
  db: SqlDatabase | undefined;
  /** This device's push registration id. Set by push registration; read by sign-in, registration and sign-out (/regisnoti, /logout). */
  registrationId: string | undefined;
  /** Unread notifications as text. Set by getBadge; read by the title bar's bell. */
  badge_noti: string;
  /** 1 while the on-screen keyboard shows. Set by the keyboard watcher; read by the steps that act only with the keyboard hidden. */
  checkKeyboard: 0 | 1;
  /** The last network state seen by navigation. Set by checkconnect_statego; read by nothing yet (diagnostics). */
  connectionStatus: 'online' | 'offline' | undefined;
  /** The first back press on Welcome is pending. Set and read by the back-button rule. */
  backButtonPressedOnceToExit: boolean;
}

export interface SharedLists {
  /** Types of business, Thai names. Set by the launch; read by the registration and profile editors. */
  member_business: BusinessType[];
  /** Types of business, English names. Set and read like `member_business`. */
  member_business_en: BusinessType[];
}

/** Operations every screen can call. */
export interface SharedOperations {
  /** The one HTTP road. Set by the launch; called by core/api only. */
  ServiceThread: ServiceThreadFn;
  /** Stores a member record (context and table). Set by the launch; called by sign-in, registration and the profile editor. */
  saveDataLogin: (...args: unknown[]) => void;
  /** Inserts the member row. Set by the launch; called by saveDataLogin. */
  Model_login: (...fields: string[]) => void;
  /** Goes to a state when online, else the failure toast; `replace` gives it the current screen's place. Set by the launch; called by every screen, push and the back-button rule. */
  checkconnect_statego: (state: StateName, options?: NavigationOptions) => Promise<void>;
  /** Refreshes `badge_noti` (GET /badge); `background` without the overlay. Set by the launch; called by screens with a bell and by push. */
  getBadge: (options?: { background?: boolean }) => void;
  /** The forgotten-password dialog. Set by the launch; called by sign-in. */
  showPopup_forgot: () => Promise<void>;
  /** The change-password dialog. Set by the launch; called by the settings. */
  showPopup_chpass: () => Promise<void>;
  /** Shows a toast. Set by the launch; called by every screen. */
  toast: (text: string) => void;
  /** Left-fills a text (case numbers). Set by the launch; called by the lists and the history. */
  pad: (n: unknown, width: number, z?: string) => string;
  /** Groups digits with commas. Set by the launch; called by the review and the history. */
  formatNumber: (num: number | string) => string;
  /** Loads a picture link as PNG Base64. Set by the launch; called by registration (Facebook picture). */
  getBase64Image: (url: string, callback: (dataUrl: string) => void, onFailure?: () => void) => void;
}

export type AppContext = MemberFields &
  ReferenceLists &
  DeviceState &
  SharedTexts &
  SharedLists &
  SharedOperations;

/** The fields that need a value before the launch sequence has filled them in. */
export type AppContextSeed = Omit<AppContext, keyof SharedOperations> & Partial<SharedOperations>;

export function createAppContext(seed: AppContextSeed): AppContext {
  return reactive(seed) as AppContext;
}
