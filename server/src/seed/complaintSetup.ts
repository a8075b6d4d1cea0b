// Loads the terms of use, the form sets with their fields and the form sets of every complaint type.

import type { Database } from 'better-sqlite3';
import { ASSIGNMENTS, FORM_SETS, formSetFields } from './formSets';
import { TERMS_OF_USE } from './terms';

/** "3.1.2" -> [3, 1, 2]; levels the type does not use are 0. */
export function leafIds(path: string): [number, number, number] {
  // Defaults fill only the levels missing after the split, so "5" gives [5, 0, 0] and "2.1" gives
  // [2, 1, 0].
  const [t, s1 = 0, s2 = 0] = path.split('.').map(Number);
  return [t, s1, s2];
}

export function seedComplaintSetup(db: Database): void {
  const terms = db.prepare('INSERT INTO terms_of_use (termsOfUse_id, termsOfUse_text, termsOfUse_text_en) VALUES (?, ?, ?)');
  // Ids follow list position from 1, so reordering TERMS_OF_USE renumbers the terms.
  TERMS_OF_USE.forEach((t, i) => terms.run(i + 1, t.termsOfUse_text, t.termsOfUse_text_en));

  const set = db.prepare('INSERT INTO form_sets (frmset_id, frmset_position, frmset_name, frmset_name_en) VALUES (?, ?, ?, ?)');
  const field = db.prepare(
    `INSERT INTO form_set_fields (frmset_id, fieldset_order, fieldset_layout, fieldset_name, fieldset_required)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const s of FORM_SETS) {
    set.run(Number(s.frmset_id), s.frmset_position, s.frmset_name, s.frmset_name_en);
    // The order number runs on through all layouts of the form set instead of restarting at each
    // one. better-sqlite3 cannot bind booleans, hence 1 or 0.
    formSetFields(s.frmset_id).forEach((f, i) => field.run(Number(s.frmset_id), i + 1, f.fieldset_layout, f.fieldset_name, f.fieldset_required ? 1 : 0));
  }

  const leaf = db.prepare(
    `INSERT INTO comp_type_form_sets (compType_id, compTypeSub1_id, compTypeSub2_id, frmset_id_1, frmset_id_2, frmset_id_3, caseDtl_damage_max)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Fills seven placeholders: three leaf ids, three form set ids and the ceiling, with null for a
  // type that has none.
  for (const a of ASSIGNMENTS) leaf.run(...leafIds(a.path), ...a.form_sets.map(Number), a.caseDtl_damage_max ?? null);
}
