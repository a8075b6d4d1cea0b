/*
 * Sends encoded records through a running service instance and compares what its form parser
 * rebuilds with what went in. One server is built before the tests and shared by them; `echo`
 * encodes a record, posts it and unwraps the body from the reply. The tests hold no state on the
 * server, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { FormRecord } from '@contract/envelope';
import { buildServer } from '../../server/src/app';
import { encodeForm } from './formEncoder';

// What the client encodes, the stand-in service must rebuild exactly: the service's own form
// parser is the judge, not a copy of the rules.
let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({ dbFile: ':memory:', devMode: true });
  // `inject` below hands requests to the app directly, so no port is opened.
  await app.ready();
});
afterAll(() => app.close());

async function echo(record: FormRecord) {
  const res = await app.inject({
    method: 'POST',
    url: '/dev/echo',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    payload: encodeForm(record),
  });
  // Checked before the body is unwrapped, so a refused request fails on its status and not on a
  // missing `res_result`.
  expect(res.statusCode).toBe(200);
  return (res.json() as { res_result: { body: unknown } }).res_result.body;
}

describe('form encoding round trip through the stand-in service', () => {
  it('rebuilds nested records and lists, Thai text, spaces and brackets', async () => {
    const record: FormRecord = {
      caseDtl_title: 'สินค้าไม่ตรงปก [ด่วน] 100% & more',
      compType1: 3,
      agree: true,
      tags: ['a b', 'ค'],
      applicant: { name: 'สมชาย ใจดี', address: { line: '1/2 ถนน', zip: '10200' } },
      complnt_file: [
        { base64: 'data:application/pdf;base64,QUJD+/=', name_file_change: 'ใบเสร็จ', name_file_ori: 'receipt.pdf' },
        { base64: 'data:image/png;base64,iVBO', name_file_change: 'photo', name_file_ori: 'IMG 1.PNG' },
      ],
      matrix: [['x', 'y'], ['z']],
    };
    // Form text carries no types, so the number 3 returns as '3' and `true` as 'true'; nesting and
    // list order survive.
    expect(await echo(record)).toEqual({
      caseDtl_title: 'สินค้าไม่ตรงปก [ด่วน] 100% & more',
      compType1: '3',
      agree: 'true',
      tags: ['a b', 'ค'],
      applicant: { name: 'สมชาย ใจดี', address: { line: '1/2 ถนน', zip: '10200' } },
      complnt_file: [
        { base64: 'data:application/pdf;base64,QUJD+/=', name_file_change: 'ใบเสร็จ', name_file_ori: 'receipt.pdf' },
        { base64: 'data:image/png;base64,iVBO', name_file_change: 'photo', name_file_ori: 'IMG 1.PNG' },
      ],
      matrix: [['x', 'y'], ['z']],
    });
  });

  it('sends nothing for empty lists and records, and absent values as empty text', async () => {
    expect(await echo({ none: [], empty: {}, device_uuid: undefined, kept: 'k' })).toEqual({ device_uuid: '', kept: 'k' });
  });

  it('keeps a list of twenty records in order', async () => {
    // Twenty rows give positions with two digits; ordering the keys as text would put `rows[10]`
    // before `rows[2]`.
    const rows = Array.from({ length: 20 }, (_, i) => ({ n: String(i) }));
    expect(await echo({ rows })).toEqual({ rows });
  });
});
