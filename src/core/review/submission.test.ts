/*
 * Checks the last step before filing: formatting the moment the review opened, completing the
 * record with it, and making the submission key. Dates and keys are passed into completeRecord, so
 * its results can be compared with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { completeRecord, newSubmitKey, shownDate, shownTime } from './submission';

describe('the submission dates', () => {
  // Date months count from zero, so 0 is January and 11 December. The dates are built and read in
  // local time, so the rows hold in any time zone.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), '05/01/2024', '07:03', '2024-01-05', '2024-01-05 07:03:09'],
    [new Date(2023, 11, 31, 23, 59, 59), '31/12/2023', '23:59', '2023-12-31', '2023-12-31 23:59:59'],
    [new Date(2024, 1, 29, 0, 0, 0), '29/02/2024', '00:00', '2024-02-29', '2024-02-29 00:00:00'],
  ])('%s', (at, date, time, recordDate, recordDateTime) => {
    expect([shownDate(at), shownTime(at)]).toEqual([date, time]);
    const record = completeRecord({}, {}, at, 'key-0001');
    expect(record).toMatchObject({
      case_receivedoc_date: recordDate,
      case_receivedoc_real_datetime: recordDateTime,
      case_create_datetime: recordDateTime,
    });
  });
});

describe('completing the record', () => {
  // TxtTitle2 is filled but checkflag is absent, so the description must stay out of the record by
  // default.
  const source = {
    formSetId_P1: '1',
    formSetId_P2: '4',
    formSetId_P3: '5',
    member_type: '1',
    member_phone: '021234567',
    member_cellphone: '0812345678',
    TxtTitle2: '<br>Sold fake watches',
    arrayFile: [{ base64: 'data:application/pdf;base64,JVBERg==', name_file_change: 'Receipt', name_file_ori: 'r.pdf' }],
  };

  it('adds the filing fields and keeps what was validated', () => {
    const record = completeRecord({ compType_id: '3', caseDtl_title: 'x' }, source, new Date(2024, 4, 1, 9, 30, 0), 'key-0001');
    expect(record).toMatchObject({
      compType_id: '3',
      caseDtl_title: 'x',
      formSetId_P: '1,4,5',
      applnt_type: '1',
      applnt_tel: '021234567',
      applnt_mobile: '0812345678',
      submit_key: 'key-0001',
    });
    // Identity matters, not equal content: emptying the source's list later must also empty the
    // record's.
    expect(record.complnt_file).toBe(source.arrayFile);
    expect(record).not.toHaveProperty('compType_other');
  });

  it('sends the description only for a type that asks for one', () => {
    // The text is sent unchanged, markup included.
    expect(completeRecord({}, { ...source, checkflag: '1' }, new Date(), 'k').compType_other).toBe('<br>Sold fake watches');
    expect(completeRecord({}, { ...source, checkflag: '0' }, new Date(), 'k')).not.toHaveProperty('compType_other');
  });
});

describe('the submission key', () => {
  it('is a fresh key the service accepts, also where randomUUID is missing', () => {
    const keys = new Set(Array.from({ length: 20 }, () => newSubmitKey()));
    expect(keys.size).toBe(20);
    const original = globalThis.crypto.randomUUID;
    // Hiding randomUUID forces the fallback, where 16 random bytes at two hex digits each give 32
    // characters. The property must stay configurable so that it can be put back.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(newSubmitKey()).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      // Runs even if the assertion fails, so later code gets randomUUID back.
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true });
    }
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{8,100}$/);
  });
});
