import type { KnowledgeEntry, KnowledgeFilter } from '@contract/knowledge';
import { KNOWLEDGE_BY_INCORRECT_TYPE } from '@contract/knowledge';
import type { LangKey } from '@/lang/translations_en';
import type { KnowledgeSearchFields } from './store';
import { formatNumber } from '../helpers';

// The knowledge search's criteria as the search screen leaves them in its store, and the rules
// both result screens share.

/** The complaint type whose cases are narrowed by product type. */
export const GOODS_TYPE = '1';
/** The complaint types whose cases are narrowed by incorrect type. */
export const INCORRECT_TYPE_TYPES: readonly string[] = ['2', '3'];

/** The second choice a complaint type offers. */
export function secondChoiceOf(compType: string): 'product' | 'incorrect' | null {
  if (compType === GOODS_TYPE) return 'product';
  if (INCORRECT_TYPE_TYPES.includes(compType)) return 'incorrect';
  return null;
}

type Criteria = Partial<Pick<KnowledgeSearchFields, 'knowSelect1' | 'knowSelect2' | 'knowSelect3' | 'knowSearch3'>>;

/** The filter of a page, from the criteria as they stand when the page is requested; unset ones restrict nothing. */
export function knowledgeFilter(search: Criteria): KnowledgeFilter {
  return {
    'a.compType_id': search.knowSelect1 ?? '',
    'a.prodType_id': search.knowSelect2 ?? '',
    'a.incType_id': search.knowSelect3 ?? '',
    '% caseDtl_title %': search.knowSearch3 ?? '',
  };
}

/** The label over an entry's type of goods or incorrect type. */
export function typeProductLabel(incTypeFlag: string): LangKey {
  return incTypeFlag === KNOWLEDGE_BY_INCORRECT_TYPE ? 'formSet34History_title' : 'type_complaintP';
}

/** The damage as shown: grouped digits, a blank and the currency (either may be missing). */
export function damageText(entry: Pick<KnowledgeEntry, 'knowledge_value' | 'knowledge_curren'>): string {
  return [formatNumber(entry.knowledge_value), entry.knowledge_curren].filter((part) => part !== '').join(' ');
}
