// The knowledge base: GET /knowledge (paged, filtered by type, product type, incorrect type and
// title words) and GET /knowledge/:id. Both only read and need no key.

import type { FastifyInstance } from 'fastify';
import { KNOWLEDGE_PATHS, type KnowledgeEntry } from '../../../contract/knowledge';
import { ok, refusal } from '../http/envelope';
import { pagedList, type PagedListRules } from '../lib/pagedList';

// The type names come from the reference tables, so a renamed type reads the same everywhere.
const ENTRY_SELECT = `CAST(k.knowledge_id AS TEXT) AS knowledge_id, k.title AS knowledge_name,
  COALESCE(t.compType_name, '') AS knowledge_type, COALESCE(t.compType_name_en, '') AS knowledge_type_en,
  CASE WHEN k.incType_id IS NOT NULL THEN '1' ELSE '0' END AS knowledge_incType_id,
  COALESCE(i.incType_name, p.prodType_name, '') AS knowledge_typeProduct,
  COALESCE(i.incType_name_en, p.prodType_name_en, '') AS knowledge_typeProduct_en,
  k.petitioner AS knowledge_complain1, k.petitioner_en AS knowledge_complain1_en,
  k.defendant AS knowledge_complain2, k.defendant_en AS knowledge_complain2_en,
  k.background AS knowledge_history, k.damage AS knowledge_value, k.currency AS knowledge_curren,
  k.requirement AS knowledge_want, k.outcome AS knowledge_result`;

const ENTRY_FROM = `knowledge k
  LEFT JOIN comp_types t ON t.compType_id = k.compType_id
  LEFT JOIN prod_types p ON p.prodType_id = k.prodType_id
  LEFT JOIN incorrect_types i ON i.incType_id = k.incType_id`;

export const KNOWLEDGE_LIST: PagedListRules = {
  select: ENTRY_SELECT,
  from: ENTRY_FROM,
  // The client sorts by "case_id": a handled case's knowledge id is its place in the archive.
  sort: { case_id: 'k.knowledge_id' },
  defaultSort: '-case_id',
  tiebreak: 'k.knowledge_id DESC',
  contains: { caseDtl_title: 'k.title' },
  equals: { 'a.compType_id': 'k.compType_id', 'a.prodType_id': 'k.prodType_id', 'a.incType_id': 'k.incType_id' },
};

const TEXTS = {
  unknown: { th: 'ไม่พบข้อมูลองค์ความรู้ที่ต้องการ', en: 'This knowledge entry was not found.' },
};

export async function knowledgeRoutes(app: FastifyInstance): Promise<void> {
  app.get(KNOWLEDGE_PATHS.list, async (request) => ok(pagedList<KnowledgeEntry>(app.db, KNOWLEDGE_LIST, request.query)));

  app.get<{ Params: { id: string } }>(`${KNOWLEDGE_PATHS.entry}:id`, async (request) => {
    const id = request.params.id;
    // Only a plain id names an entry; "1.0", "+1" or "01" would otherwise reach the same row.
    const row = /^[1-9]\d{0,15}$/.test(id)
      ? (app.db.prepare(`SELECT ${ENTRY_SELECT} FROM ${ENTRY_FROM} WHERE k.knowledge_id = ?`).get(Number(id)) as KnowledgeEntry | undefined)
      : undefined;
    if (!row) throw refusal(TEXTS.unknown, undefined, []);
    return ok([row]);
  });
}
