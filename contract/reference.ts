// Reference lists fetched at every start: GET /province, /country, /typeComplaint,
// /typeProduct, /IncorrectType, and GET /currency for the wizard. All fields travel as text.

export interface Province {
  province_id: string;
  province_name: string;
  province_name_en: string;
}

/**
 * "162" is the home country. `country_name` is the Thai name; a service that also sends
 * `country_name_en` has English screens show that one (a service sending only `country_name`
 * has it shown in both languages).
 */
export interface Country {
  country_id: string;
  country_name: string;
  country_name_en?: string;
}

export const HOME_COUNTRY_ID = '162';

/**
 * The top-level complaint types, "1" to "5", by what their cases hold: goods types name a product
 * type and show the goods summary views; the others are about the department's officers and
 * offices, name an incorrect type and show the officer views.
 */
export const GOODS_COMP_TYPES = ['1', '4'] as const;
export const OFFICER_COMP_TYPES = ['2', '3', '5'] as const;

export interface CompTypeSub2 {
  compTypeSub2_id: string;
  compTypeSub2_name: string;
  compTypeSub2_name_en: string;
}

export interface CompTypeSub1 {
  compTypeSub1_id: string;
  compTypeSub1_name: string;
  compTypeSub1_name_en: string;
  compType_Sub2: CompTypeSub2[];
}

/** A complaint type; the list is ordered by id from 1 without gaps. */
export interface CompType {
  compType_id: string;
  compType_name: string;
  compType_name_en: string;
  /** How many levels (1 to 3) the member must choose. */
  levelmenu: string;
  /** "1" when the member must describe the case in words. */
  compType_other_flag: string;
  compType_Sub1: CompTypeSub1[];
}

/** One product type of the flattened tree, in tree order. */
export interface ProdType {
  prodType_id: string;
  /** Depth 1 to 5. */
  prodType_level: string;
  prodType_name: string;
  prodType_name_en: string;
}

export interface IncorrectType {
  incType_id: string;
  incType_name: string;
  incType_name_en: string;
  /** "1" when choosing it asks for a typed description. */
  incType_other_flag: string;
}

/** GET /currency; `curren_name` is shown in both languages. */
export interface Currency {
  curren_idPrimary: string;
  curren_name: string;
}

export const REFERENCE_PATHS = {
  province: '/province',
  country: '/country',
  compType: '/typeComplaint',
  prodType: '/typeProduct',
  IncorrectType: '/IncorrectType',
} as const;

/** The currencies, fetched by the wizard's second step rather than at start. */
export const CURRENCY_PATH = '/currency';
