/*
 * Reads the chosen entry's id from the knowledge store, asks the service for it and maps the
 * answer to plain views for the layout. The list screen must have stored the id before this
 * controller starts, since it is read only once. Without an id, or after a refusal, `entries`
 * stays empty.
 */
import { reactive } from 'vue';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { getKnowledgeEntry } from '@/core/api/knowledge';
import { damageText, typeProductLabel } from '@/core/knowledge/criteria';
import { inLanguage } from '@/lang';
import type { LangKey } from '@/lang/translations_en';

// One handled case in full: its parties, background, damage, the petitioner's requirement and
// the result. The answer is a list; every entry in it is shown.

export interface KnowledgeDetailView {
  /**
   * Comes from a single field, so it reads the same in both languages, like the history, the
   * requirement and the result.
   */
  name: string;
  type: string;
  petitioner: string;
  defendant: string;
  /**
   * A key into the translations and not the text itself; it depends on `knowledge_incType_id`.
   */
  typeProductLabel: LangKey;
  typeProduct: string;
  history: string;
  /** The entry's own amount with its currency. */
  damage: string;
  want: string;
  result: string;
}

export function KnowledgeDetailControl(services: Pick<Services, 'ctx' | 'nav' | 'storedLang' | 'log'> & { flows: Pick<Flows, 'knowledge'> }) {
  const { ctx, nav, storedLang } = services;
  const lang = storedLang.texts();
  const state = reactive({ entries: [] as KnowledgeDetailView[] });

  const id = services.flows.knowledge.id_knowledgeList;
  // The empty string means that no entry was chosen; the case is logged and no request goes out.
  if (id === '') services.log('knowledge detail opened without an entry');
  else {
    getKnowledgeEntry(ctx, id).success((res) => {
      if (res.res_code !== ctx.CODE_SUCCESS) return;
      state.entries = res.res_result.map((e) => ({
        name: e.knowledge_name,
        type: inLanguage(lang, e.knowledge_type, e.knowledge_type_en),
        petitioner: inLanguage(lang, e.knowledge_complain1, e.knowledge_complain1_en),
        defendant: inLanguage(lang, e.knowledge_complain2, e.knowledge_complain2_en),
        typeProductLabel: typeProductLabel(e.knowledge_incType_id),
        typeProduct: inLanguage(lang, e.knowledge_typeProduct, e.knowledge_typeProduct_en),
        history: e.knowledge_history,
        damage: damageText(e),
        want: e.knowledge_want,
        result: e.knowledge_result,
      }));
    });
  }

  return { state, btn_back: () => nav.back() };
}
