/*
 * Drives the review screen's Submit through failing, refusing and succeeding services, and checks
 * what the member is asked and what the device then holds. The open helper builds the state the
 * wizard would hand over, optionally with a stored draft, and submit taps and answers the
 * questions. Tests then compare navigation, toasts, the draft store and the requests sent. Answers
 * to questions are queued before the tap, and the fake clock must be advanced for Submit to
 * finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Draft } from '@/core/drafts';
import type { HttpResult } from '@/core/ServiceThread';
import { answerLaunch, ok, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { ComplaintProcess4Control, type ComplaintProcess4Screen } from './ComplaintProcess4Control';

// Submit without a signal: the member may leave the complaint to be sent by itself.

const OPENED = new Date(2024, 2, 7, 14, 5, 9);
const RECEIPT = { base64: 'data:application/pdf;base64,JVBERi0=', name_file_change: 'Receipt', name_file_ori: 'receipt.pdf' };
const PHOTO = { base64: 'data:image/png;base64,iVBORw==', name_file_change: 'Photo', name_file_ori: 'cooker.png' };
const NO_CONNECTION: ScriptedAnswer = { result: { kind: 'network' } };

interface Opened {
  services: TestServices;
  service: ScriptedService;
  screen: ComplaintProcess4Screen;
}

afterEach(() => vi.useRealTimers());

/** The review of a goods complaint with two documents, for member 7; `draft`: the wizard already keeps it as one. */
async function open(o: { lang?: 'th' | 'en'; online?: boolean; answer?: ScriptedAnswer; draft?: boolean } = {}): Promise<Opened> {
  // Installed before the services are made, so that timers set at launch or by the review follow
  // the test's clock.
  vi.useFakeTimers();
  const service = answerLaunch(scriptedService());
  service.on('/badge', ok([]));
  // Without an answer of its own a test gets a failed connection, and the device is offline by
  // default too.
  service.on('/complaint', o.answer ?? NO_CONNECTION);
  const services = await testServices({ service, lang: o.lang ?? 'en', online: o.online ?? false, startPath: '/app/ComplaintProcess2' });
  await vi.advanceTimersByTimeAsync(0);
  // The member id must match the one the draft store is asked for, here and in the drafts helper.
  Object.assign(services.ctx, { member_id: '7', member_type: '0', member_phone: '026300001', member_cellphone: '0899999999' });
  Object.assign(services.flows.filing, {
    formset: [{ frmset_id: '1', frmset_field: [] }, { frmset_id: '3', frmset_field: [] }, { frmset_id: '5', frmset_field: [] }],
    formSetId_P1: '1',
    formSetId_P2: '3',
    formSetId_P3: '5',
    TxtTitle1: 'Goods',
    TxtTitle2: '<br>Unfair pricing',
    TxtTitle3: '',
    checkflag: '0',
    compProcrss: '4',
    request_Process: { compType_id: '1', complnt_name: 'Siam Shop', caseDtl_title: 'Broken cooker', validate: '1,3,5' },
    request_Process_f3: '0',
    arrayFile: [RECEIPT, PHOTO],
  });
  if (o.draft) {
    // As the wizard keeps it: the receipt already stored, an older photo since replaced.
    const store = services.drafts.store;
    // The stored photo has the same names as the one in the filing but other bytes, so telling
    // them apart by name alone would keep the outdated picture.
    const kept = [await store.addFile('7', 'd1', RECEIPT), await store.addFile('7', 'd1', { ...PHOTO, base64: 'data:image/png;base64,b2xk' })];
    await store.save('7', { id: 'd1', state: 'draft', changedAt: Date.now(), topic: 'Broken cooker', typeTitle: 'Goods', filing: {}, wizard: { page: 3 }, files: kept });
    await store.setOpenDraft('7', 'd1');
    // This id ties the filing to the stored draft; without it Submit has to make a new one.
    services.flows.filing.draftId = 'd1';
  }
  services.nav.go('/app/ComplaintProcess4');
  // Empties the visits so that the tests see only where Submit leads.
  services.nav.visits.length = 0;
  // A fixed clock and key make the record predictable: month 2 counts from zero, so the opening
  // moment becomes 2024-03-07 in the record.
  const screen = ComplaintProcess4Control(services, { now: () => OPENED, newKey: () => 'review-key-0001' });
  await vi.advanceTimersByTimeAsync(0);
  return { services, service, screen };
}

/** Taps Submit, OK, and answers the question to send it later (none: leaves it open). */
async function submit(o: Opened, later?: boolean): Promise<void> {
  // The first answer confirms the submission and the second replies to the offer. When no second
  // one is given, nothing is queued for that question.
  o.services.platform.ui.answerConfirms(true, ...(later === undefined ? [] : [later]));
  const done = o.screen.btn_send();
  await vi.advanceTimersByTimeAsync(1);
  // Awaited only when the offer has been answered, since an open question would keep the promise
  // pending for good.
  if (later !== undefined) await done;
  // Lets work that follows the answer finish, also in the cases where the promise was not awaited.
  await vi.advanceTimersByTimeAsync(600);
}

const filings = (s: ScriptedService) => s.requests.filter((r) => r.url.endsWith('/complaint'));
const drafts = (o: Opened) => o.services.drafts.store.list('7');

describe('submitting without a signal', () => {
  // The questions and buttons follow the language, while the failure toast is expected in the same
  // English wording for both.
  it.each([
    ['th', 'คุณต้องการส่งแบบฟอร์มการร้องเรียนหรือไม่?', 'ขณะนี้ไม่สามารถเชื่อมต่อระบบได้', ['ยกเลิก', 'ส่งภายหลัง']],
    ['en', 'Are you sure you want to submit the petition?', 'The service cannot be reached right now.', ['Cancel', 'Send later']],
  ] as const)('asks after the failure toast whether to send it later (%s); Cancel keeps the member on the review with nothing kept', async (lang, question, offer, buttons) => {
    const o = await open({ lang });
    await submit(o, false);
    const { ui } = o.services.platform;
    expect(ui.toasts).toEqual(['Connection failure, please try again later']);
    expect(ui.confirms.map((c) => c.text)).toEqual([question, expect.stringContaining(offer)]);
    expect([ui.confirms[1].cancelText, ui.confirms[1].okText]).toEqual(buttons);
    expect(o.services.nav.visits).toEqual([]);
    // Declining must leave no trace in storage, and the filing keeps its documents so the member
    // can submit again.
    expect(await drafts(o)).toEqual([]);
    expect(o.services.flows.filing.arrayFile).toEqual([RECEIPT, PHOTO]);
  });

  const failing = (result: HttpResult): ScriptedAnswer => ({ result });
  // Each row gives the device's state, the service's answer and whether the offer is due. A lost
  // connection or a time-out brings it even on an online device; a service error brings it only
  // when the device is offline, as 500 online and 502 offline show. A refusal is a real answer, so
  // waiting would not help.
  it.each<[string, boolean, ScriptedAnswer, boolean]>([
    ['no connection, device offline', false, NO_CONNECTION, true],
    ['no connection, device online', true, NO_CONNECTION, true],
    ['a time-out, device online', true, failing({ kind: 'timeout' }), true],
    ['a service error, device online', true, failing({ kind: 'answer', status: 500, body: '{}' }), false],
    ['a page that is not an answer, device online', true, failing({ kind: 'answer', status: 200, body: '<html>' }), false],
    ['a service error, device offline', false, failing({ kind: 'answer', status: 502, body: '' }), true],
    ['a refusal, device online', true, { envelope: { res_code: '02', res_text: 'ไม่ถูกต้อง', res_text_en: 'Not valid', res_result: null } }, false],
  ])('after %s, offers to send it later: %s', async (_, online, answer, offered) => {
    const o = await open({ online, answer });
    await submit(o, false);
    // The question whether to submit is always the first, so the offer makes a count of two.
    expect(o.services.platform.ui.confirms).toHaveLength(offered ? 2 : 1);
  });

  it('keeps it waiting with the record as sent, goes to the complaint list, and sends exactly that when the connection returns', async () => {
    const o = await open({ draft: true });
    // Noted beforehand because the revision has to rise when the draft changes state, which lets
    // whatever follows it notice.
    const revision = o.services.drafts.revision.value;
    await submit(o, true);
    const { nav, platform } = o.services;
    expect(nav.visits).toEqual(['root:/app/ComplaintList']);
    expect(platform.ui.toasts).toEqual(['Connection failure, please try again later', 'Kept on your device. Your complaint will be sent when the connection is back.']);
    expect(o.services.drafts.revision.value).toBeGreaterThan(revision);
    // The filing lets go of the draft and the documents, which from here on belong to the waiting
    // complaint.
    expect(o.services.flows.filing.draftId).toBeUndefined();
    expect(o.services.flows.filing.arrayFile).toBeUndefined();

    const [kept] = await drafts(o);
    // The existing draft is turned into the waiting one: id and wizard state stay, while the topic
    // and title come from the filing.
    expect(kept).toMatchObject({ id: 'd1', state: 'waiting', topic: 'Broken cooker', typeTitle: 'Goods / Unfair pricing', wizard: { page: 3 } });
    // The list of files is empty in the record because the documents are stored apart from it and
    // joined again for sending.
    expect(kept.record).toMatchObject({ submit_key: 'review-key-0001', formSetId_P: '1,3,5', case_receivedoc_date: '2024-03-07', complnt_file: [] });
    expect(kept.filing.request_Process).toMatchObject({ submit_key: 'review-key-0001', complnt_file: [] });
    // The receipt stored before is kept as it was; the photo is stored anew and the old one goes.
    expect(await o.services.drafts.store.files('7', kept)).toEqual([RECEIPT, PHOTO]);
    // Exactly two stored files remain: the receipt and the new photo. A third would be the
    // replaced photo left behind.
    expect([...platform.vault.entries.keys()].filter((key) => key.startsWith('file:'))).toHaveLength(2);
    // A waiting complaint is no longer open for editing, so Welcome must not lead back into it.
    expect(await o.services.drafts.store.openDraft('7')).toBeNull();

    o.service.on('/complaint', ok([{ caseid: '57' }]));
    // Going online is the only trigger here; the member does nothing more.
    platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(100);
    const [offline, resent] = filings(o.service);
    // Equal bodies mean the submit key is the same too, so both requests carry one identity.
    expect(resent.body).toBe(offline.body);
    // Index 1 is the second document, which shows that the files were read back from storage in
    // their order.
    expect(new URLSearchParams(resent.body ?? '').get('complnt_file[1][name_file_ori]')).toBe('cooker.png');
    expect(await drafts(o)).toEqual([]);
    // The case id 57 is shown padded to five digits.
    expect(platform.ui.banners.map((b) => b.text)).toEqual([expect.stringContaining('Case number 00057')]);
  });

  it('makes the waiting draft itself when the filing has none yet', async () => {
    const o = await open();
    await submit(o, true);
    const [kept] = await drafts(o);
    expect(kept).toMatchObject({ state: 'waiting', topic: 'Broken cooker', record: { submit_key: 'review-key-0001' } });
    // A new draft's id is 24 lowercase hexadecimal digits.
    expect(kept.id).toMatch(/^[0-9a-f]{24}$/);
    expect(await o.services.drafts.store.files('7', kept)).toEqual([RECEIPT, PHOTO]);
  });

  it('says so when the device has no room, keeps the member on the review, and leaves the draft as it was', async () => {
    const o = await open({ draft: true });
    // A copy, not a reference, since the comparison at the end needs the entries as they were
    // before Submit.
    const before = new Map(o.services.platform.vault.entries);
    // The capacity is the summed length of the stored values plus 10, too little for the new
    // photo's data.
    o.services.platform.vault.capacity = [...before.values()].reduce((n, v) => n + v.length, 0) + 10;
    await submit(o, true);
    expect(o.services.platform.ui.toasts.at(-1)).toBe('There is not enough room on your device to keep the complaint for later. Please free some space and try again.');
    expect(o.services.nav.visits).toEqual([]);
    // The failed attempt must be undone in full: neither a partly written file nor a missing old
    // one may remain.
    expect(o.services.platform.vault.entries).toEqual(before);
    // The state must not have moved to waiting, or the complaint would be sent although its
    // documents were never stored.
    expect(((await drafts(o))[0] as Draft).state).toBe('draft');
    expect(o.services.flows.filing.draftId).toBe('d1');
  });
});

describe('filing in one go', () => {
  it('removes the filing’s draft and its files once filed', async () => {
    const o = await open({ draft: true, online: true, answer: ok([{ caseid: '57' }]) });
    // No second answer is passed because a successful filing brings no offer.
    await submit(o);
    expect(o.services.nav.visits[0]).toBe('/app/ComplaintHisty');
    expect(await drafts(o)).toEqual([]);
    // An empty vault covers the draft, its files and the open marker together.
    expect([...o.services.platform.vault.entries.keys()]).toEqual([]);
    expect(o.services.flows.filing.draftId).toBeUndefined();
  });

  it('keeps the draft when the service refuses the filing', async () => {
    const o = await open({ draft: true, online: true, answer: { envelope: { res_code: '02', res_text: 'x', res_result: null } } });
    await submit(o);
    // A refused complaint may still be corrected, so both the stored draft and the filing's link
    // to it stay.
    expect((await drafts(o)).map((d) => d.id)).toEqual(['d1']);
    expect(o.services.flows.filing.draftId).toBe('d1');
  });
});
