import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { knowledgePageQuery, readKnowledgeEntry } from '@/core/api/knowledge';
import { knowledgeFilter, typeProductLabel } from '@/core/knowledge/criteria';
import { createPagedList, type LoadOutcome } from '@/core/pagedList';
import { inLanguage } from '@/lang';
import type { LangKey } from '@/lang/translations_en';

// The handled cases matching the search, newest first, page by page. Nothing is requested on
// opening: the empty list leaves the load-more trigger in view, and its firing loads page 0.

export interface KnowledgeCardView {
  id: string;
  name: string;
  type: string;
  typeProductLabel: LangKey;
  typeProduct: string;
}

export function KnowledgeListControl(services: Pick<Services, 'ctx' | 'nav' | 'storedLang' | 'log'> & { flows: Pick<Flows, 'knowledge'> }) {
  const { ctx, nav, storedLang, log } = services;
  const search = services.flows.knowledge;
  const lang = storedLang.texts();

  const list = createPagedList<KnowledgeCardView>({
    ctx,
    log,
    // The criteria are read at each request, as they stand then.
    query: (page) => knowledgePageQuery(page, ctx.LoadMoreLimit, knowledgeFilter(search)),
    toRow: (entry) => {
      const e = readKnowledgeEntry(entry);
      if (!e) return null;
      return {
        id: e.knowledge_id,
        name: e.knowledge_name,
        type: inLanguage(lang, e.knowledge_type, e.knowledge_type_en),
        typeProductLabel: typeProductLabel(e.knowledge_incType_id),
        typeProduct: inLanguage(lang, e.knowledge_typeProduct, e.knowledge_typeProduct_en),
      };
    },
  });

  /** Pull-to-refresh. */
  async function doRefresh_list(): Promise<void> {
    await list.refresh();
  }

  async function btn_open(card: KnowledgeCardView): Promise<void> {
    if (card.id === '') {
      log('knowledge entry without an id');
      return;
    }
    search.id_knowledgeList = card.id;
    await ctx.checkconnect_statego('app.KnowledgeDetail');
  }

  return {
    list: list.state,
    doRefresh_list,
    btn_loadMore: (): Promise<LoadOutcome> => list.loadMore(),
    btn_open,
    btn_back: () => nav.back(),
  };
}
