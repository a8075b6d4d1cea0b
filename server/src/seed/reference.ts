// Loads the reference lists into their tables.

import type { Database } from 'better-sqlite3';
import { COMP_TYPES } from './compTypes';
import { COUNTRIES } from './countries';
import { CURRENCIES } from './currencies';
import { INCORRECT_TYPES } from './incorrectTypes';
import { PROD_TYPES } from './prodTypes';
import { PROVINCES } from './provinces';

/**
 * Fills the tables with plain INSERTs that neither replace nor skip rows, so it expects them
 * empty. Ids are converted with Number on the way in, while names and flags are stored as the
 * lists give them.
 */
export function seedReference(db: Database): void {
  const province = db.prepare('INSERT INTO provinces (province_id, province_name, province_name_en) VALUES (?, ?, ?)');
  for (const p of PROVINCES) province.run(Number(p.province_id), p.province_name, p.province_name_en);

  const country = db.prepare('INSERT INTO countries (country_id, country_name, country_name_en) VALUES (?, ?, ?)');
  for (const c of COUNTRIES) country.run(Number(c.country_id), c.country_name, c.country_name_en);

  const type = db.prepare(
    'INSERT INTO comp_types (compType_id, compType_name, compType_name_en, levelmenu, compType_other_flag) VALUES (?, ?, ?, ?, ?)',
  );
  // Each sub-type row carries the ids of the levels above it, because a sub-type id alone does not
  // identify a row: the test complaints use sub-type 1 under both type 1 and type 2.
  const sub1 = db.prepare(
    'INSERT INTO comp_type_sub1 (compType_id, compTypeSub1_id, compTypeSub1_name, compTypeSub1_name_en) VALUES (?, ?, ?, ?)',
  );
  const sub2 = db.prepare(
    'INSERT INTO comp_type_sub2 (compType_id, compTypeSub1_id, compTypeSub2_id, compTypeSub2_name, compTypeSub2_name_en) VALUES (?, ?, ?, ?, ?)',
  );
  // Walks the tree from the top, so a type is stored before its sub-types and a sub-type before
  // its own children. Keep this order if the tables refer to each other.
  for (const t of COMP_TYPES) {
    type.run(Number(t.compType_id), t.compType_name, t.compType_name_en, t.levelmenu, t.compType_other_flag);
    for (const s of t.compType_Sub1) {
      sub1.run(Number(t.compType_id), Number(s.compTypeSub1_id), s.compTypeSub1_name, s.compTypeSub1_name_en);
      for (const u of s.compType_Sub2) {
        sub2.run(Number(t.compType_id), Number(s.compTypeSub1_id), Number(u.compTypeSub2_id), u.compTypeSub2_name, u.compTypeSub2_name_en);
      }
    }
  }

  const prod = db.prepare(
    'INSERT INTO prod_types (prodType_id, prodType_parent_id, prodType_level, prodType_name, prodType_name_en) VALUES (?, ?, ?, ?, ?)',
  );
  for (const p of PROD_TYPES) {
    // A product type without a parent gets NULL. Converting a missing id directly would give 0 or
    // NaN instead of marking a top-level row.
    prod.run(Number(p.prodType_id), p.prodType_parent_id ? Number(p.prodType_parent_id) : null, Number(p.prodType_level), p.prodType_name, p.prodType_name_en);
  }

  const inc = db.prepare('INSERT INTO incorrect_types (incType_id, incType_name, incType_name_en, incType_other_flag) VALUES (?, ?, ?, ?)');
  for (const i of INCORRECT_TYPES) inc.run(Number(i.incType_id), i.incType_name, i.incType_name_en, i.incType_other_flag);

  // Currencies have a single name, with no separate English column.
  const cur = db.prepare('INSERT INTO currencies (curren_idPrimary, curren_name) VALUES (?, ?)');
  for (const c of CURRENCIES) cur.run(Number(c.curren_idPrimary), c.curren_name);
}
