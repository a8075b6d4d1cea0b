/*
 * Checks the hand-written form set assignments against the complaint-type tree and the lists in
 * the contract. The leaf paths are derived from the tree, so a type added there without an
 * assignment fails here. The other tests check that form sets sit in their places, that officer
 * and goods types stay on separate paths, and that one type alone has a damage ceiling.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_FORM_SETS, OFFICER_FORM_SETS, SECOND_FORM_SETS, THIRD_FORM_SETS } from '../../../contract/formSets';
import { GOODS_COMP_TYPES, OFFICER_COMP_TYPES } from '../../../contract/reference';
import { COMP_TYPES } from './compTypes';
import { ASSIGNMENTS, FORM_SETS } from './formSets';

/** Every leaf of the tree, as deep as its type's level count. */
const leaves = COMP_TYPES.flatMap((t) =>
  t.levelmenu === '1'
    ? [t.compType_id]
    : t.compType_Sub1.flatMap((s) =>
        t.levelmenu === '2' ? [`${t.compType_id}.${s.compTypeSub1_id}`] : s.compType_Sub2.map((u) => `${t.compType_id}.${s.compTypeSub1_id}.${u.compTypeSub2_id}`),
      ),
);

describe('the form sets of the complaint types', () => {
  it('gives every leaf of the tree exactly one assignment, and nothing else one', () => {
    // Order does not matter, so both sides are sorted; comparing arrays and not sets also catches
    // a path assigned twice.
    expect(ASSIGNMENTS.map((a) => a.path).sort()).toEqual([...leaves].sort());
  });

  it('puts each form set in its own place, and the officer form sets only together', () => {
    const places = [FIRST_FORM_SETS, SECOND_FORM_SETS, THIRD_FORM_SETS] as const;
    for (const { path, form_sets } of ASSIGNMENTS) {
      form_sets.forEach((id, i) => expect((places[i] as readonly string[]).includes(id), `${path} place ${i + 1}`).toBe(true));
      // Marks each place that holds its officer form set. "6", "7", "8" gives three trues and "1",
      // "3", "5" three falses; a mix such as "6", "10", "8" gives both values, so the set below
      // has size 2 and fails.
      const officer = form_sets.map((id, i) => id === [OFFICER_FORM_SETS.first, OFFICER_FORM_SETS.second, OFFICER_FORM_SETS.third][i]);
      expect(new Set(officer).size, path).toBe(1);
    }
    for (const s of FORM_SETS) expect((places[s.frmset_position - 1] as readonly string[]).includes(s.frmset_id), s.frmset_id).toBe(true);
  });

  it('holds the five top-level types the client knows, goods types on the case path, the others on the officer path', () => {
    expect(COMP_TYPES.map((t) => t.compType_id)).toEqual(['1', '2', '3', '4', '5']);
    expect([...GOODS_COMP_TYPES, ...OFFICER_COMP_TYPES].sort()).toEqual(['1', '2', '3', '4', '5']);
    const officer = [OFFICER_FORM_SETS.first, OFFICER_FORM_SETS.second, OFFICER_FORM_SETS.third];
    for (const { path, form_sets } of ASSIGNMENTS) {
      const type = path.split('.')[0];
      const officerPath = form_sets.every((id, i) => id === officer[i]);
      // The path stands on both sides so that a failure names the leaf.
      expect({ path, officerPath }).toEqual({ path, officerPath: (OFFICER_COMP_TYPES as readonly string[]).includes(type) });
    }
  });

  it('gives a ceiling of its own to one case-path type only', () => {
    const ruled = ASSIGNMENTS.filter((a) => a.caseDtl_damage_max !== undefined);
    expect(ruled.map((a) => a.path)).toEqual(['1.8.1']);
    expect(ruled[0].form_sets[2]).not.toBe(OFFICER_FORM_SETS.third);
  });
});
