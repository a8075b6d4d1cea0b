// The knowledge base: handled cases that members search before filing or to see how similar
// complaints ended. Both endpoints only read; no key is needed, the client sends it all the same.
//
// GET /knowledge?offset=&limit=&sort=&filter= (a paged list):
//   offset  page number counted from 0; limit  page size (the client sends 10)
//   sort    "-case_id": newest handled case first
//   filter  URL-encoded JSON text of KnowledgeFilter, its four keys in that order; an empty value
//           restricts nothing
// `res_result` is up to `limit` KnowledgeEntry; fewer than `limit` tells the client it was the last page.
//
// GET /knowledge/<id>: `res_result` a list holding the one KnowledgeEntry; an unknown id is the
// refusal "01" (HTTP 200) with an empty list.

export const KNOWLEDGE_PATHS = {
  list: '/knowledge',
  /** Followed by the entry's id, percent-encoded. */
  entry: '/knowledge/',
} as const;

/** The search criteria: complaint type, product type, incorrect type (ids as text) and words of the title. */
export interface KnowledgeFilter {
  'a.compType_id': string;
  'a.prodType_id': string;
  'a.incType_id': string;
  '% caseDtl_title %': string;
}

/** The filter's keys in the order the client sends them. */
export const KNOWLEDGE_FILTER_KEYS = ['a.compType_id', 'a.prodType_id', 'a.incType_id', '% caseDtl_title %'] as const satisfies ReadonlyArray<
  keyof KnowledgeFilter
>;

export type KnowledgeSort = '-case_id';

/**
 * One handled case. Every value is a display text; each `_en` field is the English form of the
 * field before it, and the fields without one are written once, in the language the case was
 * handled in.
 */
export interface KnowledgeEntry {
  knowledge_id: string;
  /** The case's subject (searched by "% caseDtl_title %"). */
  knowledge_name: string;
  /** The complaint type's name. */
  knowledge_type: string;
  knowledge_type_en: string;
  /**
   * What `knowledge_typeProduct` names: "1" an incorrect type (the client labels it "Type of
   * complaint"), "0" a type of goods.
   */
  knowledge_incType_id: string;
  /** The type of goods or the incorrect type. */
  knowledge_typeProduct: string;
  knowledge_typeProduct_en: string;
  /** The petitioner, described without personal data. */
  knowledge_complain1: string;
  knowledge_complain1_en: string;
  /** The party complained against. */
  knowledge_complain2: string;
  knowledge_complain2_en: string;
  /** Background of the complaint. */
  knowledge_history: string;
  /** The damage amount: digits with an optional decimal part, no separators. */
  knowledge_value: string;
  /** The currency of the amount (an ISO code). */
  knowledge_curren: string;
  /** The petitioner's requirement. */
  knowledge_want: string;
  /** The result of the handling. */
  knowledge_result: string;
}

/** `knowledge_incType_id` of an entry classified by incorrect type. */
export const KNOWLEDGE_BY_INCORRECT_TYPE = '1';
