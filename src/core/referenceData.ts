import type { ProdType } from '@contract/reference';
import { inLanguage } from '@/lang';
import type { AppContext, ProductOption } from './AppContext';
import { referenceList, type ReferenceLists } from './api/reference';

// The five reference lists, fetched at every start. A list that did not come then is asked for
// again by the screen that needs it, so a failed start does not leave filing impossible.

type ListField = keyof ReferenceLists;

export const REFERENCE_ORDER: readonly ListField[] = ['province', 'country', 'compType', 'prodType', 'IncorrectType'];

/** The id of each list's entries: an entry without one cannot be chosen and is left out. */
const ID_OF: { [F in ListField]: (entry: ReferenceLists[F][number]) => string } = {
  province: (e) => e.province_id,
  country: (e) => e.country_id,
  compType: (e) => e.compType_id,
  prodType: (e) => e.prodType_id,
  IncorrectType: (e) => e.incType_id,
};

const inFlight = new WeakMap<AppContext, Map<ListField, Promise<unknown>>>();

/** Sends the five requests without waiting for one another; each "00" fills its list. */
export function requestReferenceData(ctx: AppContext, log: (message: string) => void = console.log): Promise<unknown>[] {
  return REFERENCE_ORDER.map((field) => requestList(ctx, field, log, false));
}

/**
 * Asks again for each of `fields` whose list is empty and not on its way; settles when all came.
 * Without the overlay: the screen stays usable while they come, and a failure still toasts.
 */
export function requestMissingLists(ctx: AppContext, fields: readonly ListField[], log: (message: string) => void = console.log): Promise<unknown> {
  return Promise.all(fields.filter((field) => (ctx[field]?.length ?? 0) === 0).map((field) => requestList(ctx, field, log, true)));
}

function requestList(ctx: AppContext, field: ListField, log: (message: string) => void, background: boolean): Promise<unknown> {
  const pending = inFlight.get(ctx) ?? new Map<ListField, Promise<unknown>>();
  inFlight.set(ctx, pending);
  const running = pending.get(field);
  if (running) return running;
  const done = referenceList[field](ctx, background ? { background } : undefined)
    .success((response) => {
      if (response.res_code !== ctx.CODE_SUCCESS) {
        log(response.res_text);
        return;
      }
      const usable = (response.res_result as Array<ReferenceLists[ListField][number]>).filter(
        (entry) => (ID_OF[field] as (e: ReferenceLists[ListField][number]) => string)(entry) !== '',
      );
      // Each list fills the context field of its own name; the union only hides that from the checker.
      // A list asked for again replaces what an earlier, unusable answer left.
      (ctx[field] as unknown[]).splice(0, (ctx[field] as unknown[]).length, ...usable);
        // The pickers' option lists are built as soon as the product types are here, however
        // late they come: a fixed moment after launch left a quick member with an empty picker.
      if (field === 'prodType') captureProductOptions(ctx);
    })
    .error((failure) => log(`${field} not loaded: ${failure.kind}`))
    .done.finally(() => pending.delete(field));
  pending.set(field, done);
  return done;
}

/** One option per product type, in list order: "sub" + level + "- " + name. */
export function productOptions(prodType: readonly ProdType[], language: 'th' | 'en'): ProductOption[] {
  return prodType.map((entry) => ({
    value: String(entry.prodType_id),
    text: `sub${entry.prodType_level}- ${inLanguage(language, entry.prodType_name, entry.prodType_name_en)}`,
  }));
}

/** Builds both option lists from what the product types hold. */
export function captureProductOptions(ctx: AppContext): void {
  ctx.fakeoption_th = productOptions(ctx.prodType, 'th');
  ctx.fakeoption_en = productOptions(ctx.prodType, 'en');
}
