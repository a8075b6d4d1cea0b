/*
 * Pins fieldNames by table: each case pairs a parsed body with the exact bracketed names expected,
 * from no body to nested lists.
 */
import { describe, expect, it } from 'vitest';
import { fieldNames } from './requestRecord';

describe('the recorded field names of a form body', () => {
  it.each([
    ['no body', undefined, []],
    ['flat fields in their order', { member_id: '1', b: '', a: 'x' }, ['member_id', 'b', 'a']],
    [
      'nested records and lists, bracketed as on the wire',
      { request_Process: { topic: 't', complnt_file: [{ base64: 'x', name_file_ori: 'a.pdf' }] }, z: '1' },
      ['request_Process[topic]', 'request_Process[complnt_file][0][base64]', 'request_Process[complnt_file][0][name_file_ori]', 'z'],
    ],
    ['an empty list still names its field', { arrayFile: [] }, ['arrayFile']],
  ])('%s', (_case, body, names) => {
    // toEqual compares arrays position by position, so names in another order fail too.
    expect(fieldNames(body)).toEqual(names);
  });
});
