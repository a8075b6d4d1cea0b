import { flowStore, type FlowStore } from '../flowStore';

/** The knowledge search: its criteria, read by the result list at each page, and the entry opened. */
export interface KnowledgeSearchFields {
  /** The chosen complaint type, '' for all. Set by the search; read by the result list's filter. */
  knowSelect1: string;
  /** The chosen product type (goods complaints), '' for all. Set by the search; read by the filter. */
  knowSelect2: string;
  /** The chosen incorrect type (officer complaints), '' for all. Set by the search; read by the filter. */
  knowSelect3: string;
  /** The words of the title searched for. Set by the search; read by the filter. */
  knowSearch3: string;
  /** The entry the detail screen shows. Set by the result list; read by the detail screen. */
  id_knowledgeList: string;
}

export type KnowledgeSearch = FlowStore<KnowledgeSearchFields>;

export function createKnowledgeSearch(): KnowledgeSearch {
  return flowStore(() => ({ knowSelect1: '', knowSelect2: '', knowSelect3: '', knowSearch3: '', id_knowledgeList: '' }));
}
