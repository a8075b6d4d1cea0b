/*
 * Pairs each reference path with a row reader built once when the module loads, and passes both to
 * `callService` as a GET. The readers keep only the fields named in their shapes, turn numeric ids
 * into text and skip entries that are no record. The start-up lists sit in one table keyed by
 * field, while the currencies have a function of their own that takes no call options.
 */
import { CURRENCY_PATH, REFERENCE_PATHS } from '@contract/reference';
import type { CompType, CompTypeSub1, CompTypeSub2, Country, Currency, IncorrectType, ProdType, Province } from '@contract/reference';
import type { ServiceCallOptions } from '../ServiceThread';
import { callService, type ApiCall, type ApiContext } from './call';
import { readRows, readText } from './readers';

// Reference lists: the five fetched at every start, and the currencies the wizard fetches.

const readProvinces = readRows<Province>({ province_id: readText, province_name: readText, province_name_en: readText });

const readCountries = readRows<Country>({ country_id: readText, country_name: readText, country_name_en: readText });

/**
 * A tree of three levels. A type without `compType_Sub1` gets an empty list there, so callers can
 * loop at every level without a null check: `{ compType_id: 3 }` reads with the id "3" and no
 * sub-types.
 */
const readCompTypes = readRows<CompType>({
  compType_id: readText,
  compType_name: readText,
  compType_name_en: readText,
  levelmenu: readText,
  compType_other_flag: readText,
  compType_Sub1: readRows<CompTypeSub1>({
    compTypeSub1_id: readText,
    compTypeSub1_name: readText,
    compTypeSub1_name_en: readText,
    compType_Sub2: readRows<CompTypeSub2>({ compTypeSub2_id: readText, compTypeSub2_name: readText, compTypeSub2_name_en: readText }),
  }),
});

const readProdTypes = readRows<ProdType>({ prodType_id: readText, prodType_level: readText, prodType_name: readText, prodType_name_en: readText });

/**
 * The flag is read as text: 1 becomes "1", but a JSON `true` would become "".
 */
const readIncorrectTypes = readRows<IncorrectType>({
  incType_id: readText,
  incType_name: readText,
  incType_name_en: readText,
  incType_other_flag: readText,
});

const readCurrencies = readRows<Currency>({ curren_idPrimary: readText, curren_name: readText });

/**
 * The keys are shared with `referenceList`, whose mapped type demands a call for each field
 * declared here.
 */
export interface ReferenceLists {
  province: Province[];
  country: Country[];
  compType: CompType[];
  prodType: ProdType[];
  IncorrectType: IncorrectType[];
}

/** GET of each start-up list, by the context field it fills. */
export const referenceList: { [F in keyof ReferenceLists]: (ctx: ApiContext, options?: ServiceCallOptions) => ApiCall<ReferenceLists[F]> } = {
  province: (ctx, options) => callService(ctx, 'GET', REFERENCE_PATHS.province, '', readProvinces, options),
  country: (ctx, options) => callService(ctx, 'GET', REFERENCE_PATHS.country, '', readCountries, options),
  compType: (ctx, options) => callService(ctx, 'GET', REFERENCE_PATHS.compType, '', readCompTypes, options),
  prodType: (ctx, options) => callService(ctx, 'GET', REFERENCE_PATHS.prodType, '', readProdTypes, options),
  IncorrectType: (ctx, options) => callService(ctx, 'GET', REFERENCE_PATHS.IncorrectType, '', readIncorrectTypes, options),
};

/** GET /currency. */
export function getCurrencies(ctx: ApiContext): ApiCall<Currency[]> {
  return callService(ctx, 'GET', CURRENCY_PATH, '', readCurrencies);
}
