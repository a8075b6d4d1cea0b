import type { ProdType } from '@contract/reference';
import type { AppContext, ProductOption } from './AppContext';
import { referenceList, type ReferenceLists } from './api/reference';

// The five reference lists, fetched once per start and never refreshed.

type ListField = keyof ReferenceLists;

export const REFERENCE_ORDER: readonly ListField[] = ['province', 'country', 'compType', 'prodType', 'IncorrectType'];

/** Sends the five requests without waiting for one another; each "00" fills its list. */
export function requestReferenceData(ctx: AppContext, log: (message: string) => void = console.log): Promise<unknown>[] {
  return REFERENCE_ORDER.map((field) =>
    referenceList[field](ctx)
      .success((response) => {
        if (response.res_code !== ctx.CODE_SUCCESS) {
          log(response.res_text);
          return;
        }
        // Each list fills the context field of its own name; the union only hides that from the checker.
        (ctx[field] as unknown[]).push(...response.res_result);
        // The pickers' option lists are built as soon as the product types are here, however
        // late they come: a fixed moment after launch left a quick member with an empty picker.
        if (field === 'prodType') captureProductOptions(ctx);
      })
      .error((failure) => log(`${field} not loaded: ${failure.kind}`)).done,
  );
}

/** One option per product type, in list order: "sub" + level + "- " + name. */
export function productOptions(prodType: readonly ProdType[], language: 'th' | 'en'): ProductOption[] {
  return prodType.map((entry) => ({
    value: String(entry.prodType_id),
    text: `sub${entry.prodType_level}- ${language === 'th' ? entry.prodType_name : entry.prodType_name_en}`,
  }));
}

/** Builds both option lists from what the product types hold. */
export function captureProductOptions(ctx: AppContext): void {
  ctx.fakeoption_th = productOptions(ctx.prodType, 'th');
  ctx.fakeoption_en = productOptions(ctx.prodType, 'en');
}
