import { KNOWLEDGE_PATHS, type KnowledgeEntry, type KnowledgeFilter, type KnowledgeSort } from '@contract/knowledge';
import type { PagedQuery } from '../pagedList';
import { callService, withId, type ApiCall, type ApiContext } from './call';
import { isRecord, readRecord, readRows, readText } from './readers';

// The knowledge base: a page of handled cases, and one case in full.

const ENTRY_SHAPE = {
  knowledge_id: readText,
  knowledge_name: readText,
  knowledge_type: readText,
  knowledge_type_en: readText,
  knowledge_incType_id: readText,
  knowledge_typeProduct: readText,
  knowledge_typeProduct_en: readText,
  knowledge_complain1: readText,
  knowledge_complain1_en: readText,
  knowledge_complain2: readText,
  knowledge_complain2_en: readText,
  knowledge_history: readText,
  knowledge_value: readText,
  knowledge_curren: readText,
  knowledge_want: readText,
  knowledge_result: readText,
} as const;

const readEntry = readRecord<KnowledgeEntry>(ENTRY_SHAPE);
const readEntries = readRows<KnowledgeEntry>(ENTRY_SHAPE);

/** One list entry as a paged list hands it over; null for an entry that is no record at all. */
export function readKnowledgeEntry(entry: unknown): KnowledgeEntry | null {
  return isRecord(entry) ? readEntry(entry) : null;
}

export const KNOWLEDGE_SORT: KnowledgeSort = '-case_id';

/** The query of one page of GET /knowledge; the filter keeps its four keys in their order. */
export function knowledgePageQuery(page: number, limit: number, filter: KnowledgeFilter): PagedQuery {
  return {
    path: KNOWLEDGE_PATHS.list,
    page,
    limit,
    sort: KNOWLEDGE_SORT,
    filter: {
      'a.compType_id': filter['a.compType_id'],
      'a.prodType_id': filter['a.prodType_id'],
      'a.incType_id': filter['a.incType_id'],
      '% caseDtl_title %': filter['% caseDtl_title %'],
    },
  };
}

/** GET /knowledge/ + id: a list holding the one entry. */
export function getKnowledgeEntry(ctx: ApiContext, id: string): ApiCall<KnowledgeEntry[]> {
  return callService(ctx, 'GET', withId(KNOWLEDGE_PATHS.entry, id), '', readEntries);
}
