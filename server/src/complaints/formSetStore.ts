// Reading the form sets: which three a chosen complaint type gets, the records /checkformset
// answers, and the field definitions the validation checks against.

import type { Database } from 'better-sqlite3';
import type { FormSet, FormSetField } from '../../../contract/complaint';
import type { FormSetId, FormSetLayout } from '../../../contract/formSets';
import type { Message } from '../http/envelope';
import { labelOf } from './labels';
import { TEXTS } from './texts';

/** The chosen type, level by level, as sent (empty where a level was not chosen). */
export interface TypeChoice {
  levels: [string, string, string];
  /** The request's names of the three levels, for naming a fault. */
  names: [string, string, string];
}

export interface TypeLeaf {
  formSets: [FormSetId, FormSetId, FormSetId];
  /** The type's own ceiling on the damage value, or null. */
  damageMax: number | null;
}

export interface ChoiceFault {
  fieldset_name: string;
  texts: Message;
}

const ID = /^\d{1,9}$/;

/** Resolves a chosen type to its leaf's form sets, or names what is wrong with the choice. */
export function resolveType(db: Database, choice: TypeChoice): TypeLeaf | ChoiceFault {
  const [t, s1, s2] = choice.levels.map((v) => v.trim());
  const fault = (level: 0 | 1 | 2, texts: (label: Message) => Message): ChoiceFault => ({
    fieldset_name: choice.names[level],
    texts: texts(labelOf(['compType_id', 'compTypeSub1_id', 'compTypeSub2_id'][level])),
  });
  if (!t) return fault(0, TEXTS.choose);
  const type = ID.test(t)
    ? (db.prepare('SELECT levelmenu FROM comp_types WHERE compType_id = ?').get(Number(t)) as { levelmenu: string } | undefined)
    : undefined;
  if (!type) return fault(0, TEXTS.unknown);
  const levels = Number(type.levelmenu);

  if (s1 && !(ID.test(s1) && db.prepare('SELECT 1 FROM comp_type_sub1 WHERE compType_id = ? AND compTypeSub1_id = ?').get(Number(t), Number(s1)))) {
    return fault(1, TEXTS.unknown);
  }
  if (!s1 && levels >= 2) return fault(1, TEXTS.choose);
  if (s2) {
    const known =
      s1 &&
      ID.test(s2) &&
      db.prepare('SELECT 1 FROM comp_type_sub2 WHERE compType_id = ? AND compTypeSub1_id = ? AND compTypeSub2_id = ?').get(Number(t), Number(s1), Number(s2));
    if (!known) return fault(2, TEXTS.unknown);
  }
  if (!s2 && levels >= 3) return fault(2, TEXTS.choose);

  // Levels below the type's count are not part of its leaf.
  const key = [Number(t), levels >= 2 ? Number(s1) : 0, levels >= 3 ? Number(s2) : 0];
  const leaf = db
    .prepare(
      `SELECT CAST(frmset_id_1 AS TEXT) AS a, CAST(frmset_id_2 AS TEXT) AS b, CAST(frmset_id_3 AS TEXT) AS c, caseDtl_damage_max AS max
       FROM comp_type_form_sets WHERE compType_id = ? AND compTypeSub1_id = ? AND compTypeSub2_id = ?`,
    )
    .get(...key) as { a: FormSetId; b: FormSetId; c: FormSetId; max: number | null } | undefined;
  if (!leaf) return { fieldset_name: choice.names[0], texts: TEXTS.noFormSets };
  return { formSets: [leaf.a, leaf.b, leaf.c], damageMax: leaf.max };
}

export function isFault(x: TypeLeaf | ChoiceFault): x is ChoiceFault {
  return 'texts' in x;
}

export interface FieldDefinition {
  layout: FormSetLayout;
  name: string;
  required: boolean;
}

export function fieldDefinitions(db: Database, id: FormSetId): FieldDefinition[] {
  return (
    db
      .prepare(
        `SELECT fieldset_layout AS layout, fieldset_name AS name, fieldset_required AS required
         FROM form_set_fields f WHERE f.frmset_id = ? ORDER BY f.fieldset_order`,
      )
      .all(Number(id)) as Array<{ layout: FormSetLayout; name: string; required: number }>
  ).map((r) => ({ ...r, required: r.required === 1 }));
}

/** The form-set records of the /checkformset answer, each wire name listed once. */
export function formSetRecords(db: Database, ids: readonly FormSetId[]): FormSet[] {
  const head = db.prepare('SELECT CAST(frmset_id AS TEXT) AS frmset_id, frmset_name, frmset_name_en FROM form_sets WHERE frmset_id = ?');
  return ids.map((id) => {
    const row = head.get(Number(id)) as Omit<FormSet, 'frmset_field'>;
    const names = [...new Set(fieldDefinitions(db, id).map((f) => f.name))];
    return { ...row, frmset_field: names.map((fieldset_name): FormSetField => ({ fieldset_name })) };
  });
}
