/*
 * Checks how two complaint answers are read: the filing result, sent through a real
 * `ServiceThread` with a scripted transport, and the form sets, passed to `readFormSets` directly.
 * The filing reader keeps every entry, while the form-set reader either accepts the answer or
 * names the first check that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { createServiceThread } from '../ServiceThread';
import { ok, scriptedService } from '../testing/scriptedService';
import { fileComplaint, readFormSets } from './complaints';

describe('the filing answer', () => {
  it('names the case of every entry, and keeps an entry that names none', async () => {
    const service = scriptedService();
    // Five entries go in and five come out: 58 turns into text, while null, a missing id and the
    // bare '59' all read as ''. Dropping any would change the number of filed entries.
    service.on('/complaint', ok([{ caseid: '57' }, { caseid: 58 }, { caseid: null }, {}, '59']));
    const ServiceThread = createServiceThread({ ui: createFakePlatform().ui, apiKey: () => undefined, toast: vi.fn(), transport: service.transport });
    const res = await fileComplaint({ ServiceThread, Base_URL: '/api/v2' }, { caseDtl_title: 'x' }).done;
    expect(service.requests[0]).toMatchObject({ method: 'POST', url: '/api/v2/complaint', body: 'caseDtl_title=x' });
    expect(res?.res_result.map((entry) => entry.caseid)).toEqual(['57', '58', '', '', '']);
  });
});

const set = (frmset_id: unknown, frmset_field: unknown = [{ fieldset_name: 'a' }]) => ({ frmset_id, frmset_name: 'n', frmset_name_en: 'e', frmset_field });

describe('readFormSets', () => {
  it('reads three known form sets with ids as text and only the fields that name one', () => {
    // The junk text is fourth, so it is filtered out; among the first three it would refuse the
    // whole answer.
    const answer = readFormSets([set(1, [{ fieldset_name: 'x' }, { other: 1 }, null, { fieldset_name: 7 }]), set('3'), set('5'), 'junk']);
    expect(answer).toEqual({
      usable: true,
      formSets: [
        { frmset_id: '1', frmset_name: 'n', frmset_name_en: 'e', frmset_field: [{ fieldset_name: 'x' }, { fieldset_name: '7' }] },
        { frmset_id: '3', frmset_name: 'n', frmset_name_en: 'e', frmset_field: [{ fieldset_name: 'a' }] },
        { frmset_id: '5', frmset_name: 'n', frmset_name_en: 'e', frmset_field: [{ fieldset_name: 'a' }] },
      ],
    });
  });

  // The checks run in the order count, record with id, field list, combination, so each row passes
  // the earlier ones to reach its reason.
  it.each([
    ['no list', null, 'fewer than three'],
    ['two records', [set('1'), set('3')], 'fewer than three'],
    ['a text among the first three', [set('1'), 'x', set('5')], 'not a form set'],
    ['a record without id', [set('1'), set(''), set('5')], 'not a form set'],
    ['a record without field list', [set('1'), set('3', 'a'), set('5')], 'no field list'],
    ['a combination the wizard has no pages for', [set('1'), set('1'), set('5')], 'unknown combination'],
  ])('refuses %s', (_name, result, reason) => {
    // A partial match, so `detail` is not checked.
    expect(readFormSets(result)).toMatchObject({ usable: false, reason });
  });
});
