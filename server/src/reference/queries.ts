// Reading the reference lists in the shapes the client expects; every field as text. Orders name
// the table's column, not the text alias, so ids sort as numbers.

import type { Database } from 'better-sqlite3';
import type { CompType, CompTypeSub1, Country, Currency, IncorrectType, ProdType, Province } from '../../../contract/reference';

/**
 * The p. prefix in ORDER BY matters: a bare province_id would mean the text alias, and '10' would
 * sort before '2'. The other lists here follow the same pattern. The cast to Province[] is not
 * checked at run time, so the column names must match the contract.
 */
export function provinces(db: Database): Province[] {
  return db
    .prepare('SELECT CAST(province_id AS TEXT) AS province_id, province_name, province_name_en FROM provinces p ORDER BY p.province_id')
    .all() as Province[];
}

export function countries(db: Database): Country[] {
  return db.prepare('SELECT CAST(country_id AS TEXT) AS country_id, country_name, country_name_en FROM countries c ORDER BY c.country_id').all() as Country[];
}

/**
 * Builds a three-level tree from one query per level, joined in memory. The filters keep the order
 * the queries gave, and an entry with nothing below it gets an empty array, not a missing field.
 */
export function compTypes(db: Database): CompType[] {
  const types = db
    .prepare(
      `SELECT CAST(compType_id AS TEXT) AS compType_id, compType_name, compType_name_en, levelmenu, compType_other_flag
       FROM comp_types t ORDER BY t.compType_id`,
    )
    .all() as Array<Omit<CompType, 'compType_Sub1'>>;
  // parent is the uncast number, so it has to go through String() before it is compared with the
  // text compType_id.
  const sub1 = db
    .prepare(
      `SELECT compType_id AS parent, CAST(compTypeSub1_id AS TEXT) AS compTypeSub1_id, compTypeSub1_name, compTypeSub1_name_en
       FROM comp_type_sub1 s ORDER BY s.compType_id, s.compTypeSub1_id`,
    )
    .all() as Array<Omit<CompTypeSub1, 'compType_Sub2'> & { parent: number }>;
  // A second-level entry is found by type and parent together. Matching on the parent alone would
  // mix branches wherever two types use the same compTypeSub1_id.
  const sub2 = db
    .prepare(
      `SELECT compType_id AS type, compTypeSub1_id AS parent, CAST(compTypeSub2_id AS TEXT) AS compTypeSub2_id,
         compTypeSub2_name, compTypeSub2_name_en
       FROM comp_type_sub2 u ORDER BY u.compType_id, u.compTypeSub1_id, u.compTypeSub2_id`,
    )
    .all() as Array<{ type: number; parent: number; compTypeSub2_id: string; compTypeSub2_name: string; compTypeSub2_name_en: string }>;

  // parent and type serve only to join the levels; the destructuring takes them out so they do not
  // reach the client.
  return types.map((t) => ({
    ...t,
    compType_Sub1: sub1
      .filter((s) => String(s.parent) === t.compType_id)
      .map(({ parent: _p, ...s }) => ({
        ...s,
        compType_Sub2: sub2
          .filter((u) => String(u.type) === t.compType_id && String(u.parent) === s.compTypeSub1_id)
          .map(({ type: _t, parent: _q, ...u }) => u),
      })),
  }));
}

/**
 * A flat list: prodType_level goes out as a field of each row, and nothing is nested here as it is
 * in compTypes.
 */
export function prodTypes(db: Database): ProdType[] {
  return db
    .prepare(
      `SELECT CAST(prodType_id AS TEXT) AS prodType_id, CAST(prodType_level AS TEXT) AS prodType_level, prodType_name, prodType_name_en
       FROM prod_types p ORDER BY p.prodType_id`,
    )
    .all() as ProdType[];
}

/**
 * Only the id is cast; incType_other_flag goes out as the column holds it.
 */
export function incorrectTypes(db: Database): IncorrectType[] {
  return db
    .prepare(
      `SELECT CAST(incType_id AS TEXT) AS incType_id, incType_name, incType_name_en, incType_other_flag
       FROM incorrect_types i ORDER BY i.incType_id`,
    )
    .all() as IncorrectType[];
}

export function currencies(db: Database): Currency[] {
  return db
    .prepare('SELECT CAST(curren_idPrimary AS TEXT) AS curren_idPrimary, curren_name FROM currencies c ORDER BY c.curren_idPrimary')
    .all() as Currency[];
}
