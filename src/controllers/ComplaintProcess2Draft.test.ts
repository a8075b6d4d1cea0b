/*
 * Runs the wizard against a scripted service and fake storage, and checks what the device holds of
 * it between two starts of the app. A test makes services, puts on the filing what the type screen
 * leaves, drives the wizard through its own methods and lets the save window pass. A restart is a
 * second set of services built over the first one's storage, so whatever reaches the new wizard
 * has come through that storage. Timers are fake throughout, so locks, saves and taps move on when
 * a test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProdType } from '@contract/reference';
import { CASE, caseEntries, countries, currencies, DEFENDANT, defendantEntries, FIRST, formSets, provinces, somchai } from '@/core/complaint/fixtures';
import { beginDraft, SAVE_AFTER_MS } from '@/core/drafts/keeper';
import { continueDraft, continueOpenDraft } from '@/core/drafts/resume';
import { productOptions } from '@/core/referenceData';
import { answerLaunch, ok, scriptedService } from '@/core/testing/scriptedService';
import { laterTap } from '@/core/testing/laterTap';
import { testServices, type TestServices } from '@/core/testing/testServices';
import type { FakeStorage } from '@/platform/fake';
import { ComplaintProcess2Control, LOCK_MS, type ComplaintProcess2Screen } from './ComplaintProcess2Control';
import { WelcomeControl } from './WelcomeControl';

// The wizard kept on the device as the member goes, and taken up again after the app stopped.

const prodType: ProdType[] = [{ prodType_id: '31', prodType_level: '2', prodType_name: 'ข้าว', prodType_name_en: 'Rice' }];
const MEMBER = somchai.member_id as string;

// Each device installs fake timers, so the real ones come back here and no test leaves its clock
// to the next.
afterEach(() => vi.useRealTimers());

/** A device on which the member is signed in; the same storage again is the app started anew. */
async function device(storage?: FakeStorage, platform: 'web' | 'android' = 'web'): Promise<TestServices> {
  // The fake clock must be in place before the services and the wizard exist, because both may set
  // timers as they are built and those have to obey the test.
  vi.useFakeTimers();
  const service = scriptedService();
  answerLaunch(service);
  service.on('/currency', ok(currencies));
  service.on('/compValidate', ok());
  const services = await testServices({ service, lang: 'en', startPath: '/app/Welcome', storage, platform });
  await vi.advanceTimersByTimeAsync(0);
  Object.assign(services.ctx, somchai, { province: provinces, country: countries, prodType, currency: currencies });
  // The stored language is English, so the picker reads this list; pickProduct looks the chosen
  // value up in it to decide whether a typed description is needed.
  services.ctx.fakeoption_en = productOptions(prodType, 'en');
  return services;
}

/** What the type screen leaves for a member at home: defendant page, then the case page. */
async function typeChosen(services: TestServices): Promise<void> {
  const filing = services.flows.filing;
  filing.formset = formSets(['1', '3', '5'], [FIRST, DEFENDANT, CASE]);
  // These ids decide which pages the wizard has: with 1, 3 and 5 the defendant page is at position
  // 0 and the case page at position 1.
  [filing.formSetId_P1, filing.formSetId_P2, filing.formSetId_P3] = ['1', '3', '5'];
  [filing.formSetName_P1, filing.formSetName_P2, filing.formSetName_P3] = ['Own', 'Defendant', 'Case'];
  // Step 2 is one the defendant page is shown at, so the wizard opens with its fields visible. The
  // break in the second title later becomes the separator in "Goods / Pricing".
  Object.assign(filing, { compProcrss: '2', TxtTitle1: 'Goods', TxtTitle2: '<br>Pricing', TxtTitle3: '', request_Process: { compType_id: '1' } });
  // The draft must exist before the wizard is built, since the wizard attaches its saving to the
  // draft the filing already names.
  await beginDraft(services.drafts, filing);
  services.nav.go('/app/ComplaintProcess2');
}

/**
 * Next stops at the first empty required field, so the page is filled through setField as a member
 * would. The result of setField is ignored here, which is sound only while no lock group is held.
 */
function fillDefendant(screen: ComplaintProcess2Screen): void {
  for (const [id, value] of Object.entries(defendantEntries)) screen.setField('0FormSet3', id, value);
  screen.setField('0FormSet3', 'complnt_prov_id', '10');
}

async function settle(): Promise<void> {
  // Waits out the delay between a change and its write, after which the stored draft can be
  // compared.
  await vi.advanceTimersByTimeAsync(SAVE_AFTER_MS);
}

async function next(screen: ComplaintProcess2Screen): Promise<void> {
  laterTap();
  // The promise is not awaited yet: Next first waits on a zero-delay timer, which under the fake
  // clock fires only when the loop below advances it.
  const done = screen.btn_next_page();
  // Small steps let promises and the timers they set in turn run one after another; 20 ms in all
  // stays well below the 500 ms field lock.
  for (let turn = 0; turn < 20; turn += 1) await vi.advanceTimersByTimeAsync(1);
  await done;
}

async function attach(services: TestServices, screen: ComplaintProcess2Screen, name: string, file: string): Promise<void> {
  // The content is derived from the file name, so two attachments differ in their bytes and a
  // mix-up after a restart would show.
  services.platform.files.answer(file, `data:application/pdf;base64,${btoa(file)}`);
  // The typed name has to be set first, because choosing the file attaches it under the name
  // present at that moment.
  screen.attachments.setDocName(name);
  await screen.attachments.chooseFile({ name: file, size: 1000 });
}

/** Signed in again on a started app: Welcome continues the draft the member was in. */
async function continuedOnWelcome(services: TestServices): Promise<ComplaintProcess2Screen> {
  // Welcome starts the continuation by itself without handing back a promise, so the visit to the
  // wizard is the sign that the filing has been put back and the screen can be built.
  WelcomeControl(services);
  await vi.waitFor(() => expect(services.nav.visits).toContain('/app/ComplaintProcess2'));
  const screen = ComplaintProcess2Control(services);
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

/** The member's draft as the device holds it. */
async function kept(services: TestServices) {
  const [draft] = await services.drafts.store.list(MEMBER);
  return draft;
}

describe('the wizard kept as a draft', () => {
  it('comes back after a restart on the page it was on, with every answer, both files and the name being typed', async () => {
    const first = await device();
    await typeChosen(first);
    const screen = ComplaintProcess2Control(first);
    // Passes the picker's 2000 ms delay, so the product type is chosen at a time when the picker
    // is in place.
    await vi.advanceTimersByTimeAsync(2000);
    fillDefendant(screen);
    await next(screen);
    expect(screen.current.value?.name).toBe('case');
    // Leaving the defendant page holds the lock group distext1 for LOCK_MS, and setField refuses a
    // field of a held group. Without this wait, answers on the case page could be dropped
    // silently.
    await vi.advanceTimersByTimeAsync(LOCK_MS);
    // The product type is left out because it goes through pickProduct, which also sets the
    // "please specify" flag and holds the lock again.
    for (const [id, value] of Object.entries(caseEntries)) if (id !== 'prodType_id') screen.setField('0FormSet5', id, value);
    screen.pickProduct('31');
    await attach(first, screen, 'Receipt', 'receipt.pdf');
    await attach(first, screen, 'Photo of the bag', 'bag.pdf');
    // A name still being typed belongs to no attachment yet, so it must be kept with the wizard
    // and not with the files.
    screen.attachments.setDocName('Back of the recei');
    await settle();
    expect(await kept(first)).toMatchObject({ topic: caseEntries.caseDtl_title, typeTitle: 'Goods / Pricing', files: [{ name_file_change: 'Receipt' }, { name_file_change: 'Photo of the bag' }] });

    // The app is ended; the member's profile changed meanwhile, the typed answers must win.
    const again = await device(first.platform.storage);
    // The wizard prefills from the member's profile and then lays the snapshot over it. With the
    // order reversed, this new name would replace the stored one checked below.
    again.ctx.member_fname = 'Somchai (new)';
    const continued = await continuedOnWelcome(again);
    expect(continued.current.value?.name).toBe('case');
    // Page and step are kept separately: the case page shows its fields only when the step is one
    // of its own, so restoring the position alone would give an empty page.
    expect([again.flows.filing.compProcrss, continued.pageShown.value]).toEqual(['3', true]);
    for (const [id, value] of Object.entries(defendantEntries)) expect(continued.form.get('0FormSet3', id), id).toBe(value);
    for (const [id, value] of Object.entries(caseEntries)) expect(continued.form.get('0FormSet5', id), id).toBe(value);
    expect(continued.form.get('0FormSet1', 'applnt_firstname')).toBe('สมชาย');
    expect(again.flows.filing.arrayFile).toEqual([
      { base64: `data:application/pdf;base64,${btoa('receipt.pdf')}`, name_file_change: 'Receipt', name_file_ori: 'receipt.pdf' },
      { base64: `data:application/pdf;base64,${btoa('bag.pdf')}`, name_file_change: 'Photo of the bag', name_file_ori: 'bag.pdf' },
    ]);
    expect(continued.attachments.list).toHaveLength(2);
    expect(continued.attachments.docName).toBe('Back of the recei');
    // The snapshot is taken off the filing when the wizard opens, so a wizard built later on the
    // same filing does not go back to these older answers.
    expect(again.flows.filing.draftWizard).toBeUndefined();

    // Its Next validates the record built from the answers taken up, as a filing made in one go.
    await vi.advanceTimersByTimeAsync(2000);
    await next(continued);
    expect(again.nav.visits.at(-1)).toBe('/app/ComplaintProcess4');
    // The request body is form-encoded; the last validation request is the one made by the
    // continued wizard.
    const sent = Object.fromEntries(new URLSearchParams(again.service.requests.filter((r) => r.url.endsWith('/compValidate')).at(-1)?.body ?? ''));
    expect(sent).toMatchObject({ complnt_name: defendantEntries.complnt_name, caseDtl_title: caseEntries.caseDtl_title, prodType_id: '31', compType_id: '1' });
  });

  it('keeps the back steps and the leave question, and keeps changes and file removals made after continuing', async () => {
    const first = await device();
    await typeChosen(first);
    const screen = ComplaintProcess2Control(first);
    // No wait is needed before filling: a wizard just built holds no locks.
    fillDefendant(screen);
    await next(screen);
    expect(screen.current.value?.name).toBe('case');
    await attach(first, screen, 'Receipt', 'receipt.pdf');
    await settle();

    const again = await device(first.platform.storage);
    const continued = await continuedOnWelcome(again);
    continued.attachments.btn_removefile(0);
    continued.setField('0FormSet5', 'caseDtl_title', 'Refund refused');
    await settle();
    const draft = await kept(again);
    expect([draft.topic, draft.files]).toEqual(['Refund refused', []]);
    // Removing an attachment must also remove its stored bytes, not just its entry in the draft,
    // or they would go on taking up room.
    expect([...again.platform.storage.vault.keys()].filter((key) => key.startsWith('file:'))).toEqual([]);

    await vi.advanceTimersByTimeAsync(LOCK_MS);
    // At step 3 the back step moves one page back and sets step 2 without asking.
    void continued.btn_back();
    expect([continued.current.value?.name, again.flows.filing.compProcrss]).toEqual(['defendant', '2']);
    // Now the defendant page is the first one, so the same back step asks before leaving; the
    // answer has to be queued before the tap.
    again.platform.ui.answerConfirms(true);
    await continued.btn_back();
    expect(again.platform.ui.confirms.at(-1)?.text).toBe('All unsaved information will be lost. Do you want to resume?');
    expect(again.nav.visits.at(-1)).toBe('back:/app/Welcome');
    // Leaving keeps the draft, no longer the open one: the next Welcome stays on Welcome.
    await continued.leftFiling();
    expect(await again.drafts.store.list(MEMBER)).toHaveLength(1);
    expect(await again.drafts.store.openDraft(MEMBER)).toBeNull();
  });

  it('writes the last change at once when the app is paused, before the save window ends', async () => {
    const services = await device();
    await typeChosen(services);
    const screen = ComplaintProcess2Control(services);
    // No settling follows: the pause alone has to bring about the write.
    screen.setField('0FormSet3', 'complnt_name', 'Typed just before the home key');
    services.platform.app.pause();
    await vi.waitFor(async () => expect((await kept(services)).wizard).toMatchObject({ form: { values: { '0FormSet3': { complnt_name: 'Typed just before the home key' } } } }));
    expect(screen.keptStatus.value).toBe('saved');
    // With a draft open, the kept status decides and not whether something was typed, so a saved
    // wizard raises no question although the member has edited it.
    expect(screen.asksBeforeLeaving()).toBe(false);
  });

  it('continues a draft into a wizard that was kept open, and a continued draft the wizard kept nothing of opens on its first page', async () => {
    const services = await device();
    await typeChosen(services);
    const id = services.flows.filing.draftId!;
    // The wizard was opened, then left for the list before anything was typed.
    ComplaintProcess2Control(services);
    services.nav.go('/app/ComplaintList');
    expect(await continueDraft(services, id)).toBe(true);
    // This draft holds no snapshot, so the position stays at its initial 0 and the step comes from
    // the filing.
    const screen = ComplaintProcess2Control(services);
    expect([screen.current.value?.name, services.flows.filing.draftId, services.flows.filing.compProcrss]).toEqual(['defendant', id, '2']);
    screen.setField('0FormSet3', 'complnt_name', 'Shop B');
    await settle();
    // One id in the list shows that the earlier wizard and the new one write to the same draft and
    // no second one was made.
    expect((await services.drafts.store.list(MEMBER)).map((d) => d.id)).toEqual([id]);
  });
});

describe('continuing on Welcome', () => {
  it('happens once per run of the app, only for the member signed in, and a marker of a draft that is gone is cleared', async () => {
    const first = await device();
    await typeChosen(first);
    await settle();

    const again = await device(first.platform.storage);
    again.ctx.member_id = '';
    WelcomeControl(again);
    await vi.advanceTimersByTimeAsync(10);
    // The attempt without a member must not use up the one continuation of this run, which the
    // next call proves by succeeding.
    expect(again.nav.visits).toEqual([]);

    again.ctx.member_id = MEMBER;
    expect(await continueOpenDraft(again)).toBe(true);
    // Welcome reached again in the same run: the member stays there.
    expect(await continueOpenDraft(again)).toBe(false);

    const third = await device(first.platform.storage);
    // The draft goes while its id may still be marked as open, so continuing has to cope with a
    // marker that leads nowhere.
    await third.drafts.store.remove(MEMBER, first.flows.filing.draftId!);
    expect(await continueOpenDraft(third)).toBe(false);
    expect(await third.drafts.store.openDraft(MEMBER)).toBeNull();
  });
});

describe('a photo that comes back after the app was ended', () => {
  it('is attached to the draft under the name typed before the camera opened, and only to a draft that had the camera open', async () => {
    const first = await device(undefined, 'android');
    await typeChosen(first);
    const screen = ComplaintProcess2Control(first);
    // The camera is handed to the attachments on any platform but the web, hence the Android
    // device.
    expect(screen.attachments.cameraOffered).toBe(true);
    await next(screen);
    screen.attachments.setDocName('Receipt, front');
    // The camera opens and never answers: the system ends the app under it.
    first.platform.camera.hold = new Promise(() => undefined);
    // Awaiting this would hang the test, since the camera's promise never settles.
    void screen.attachments.btn_takephoto();
    // The name and the open-camera mark must reach the device before the camera does, because
    // nothing can be written once the app has been ended.
    await vi.waitFor(async () => expect((await kept(first)).wizard).toMatchObject({ docName: 'Receipt, front', cameraOpen: true }));
    expect(first.platform.camera.calls).toEqual([{ source: 'camera', options: { quality: 80, width: 2000 } }]);

    const again = await device(first.platform.storage, 'android');
    again.platform.camera.restore('SlBFRw==');
    const continued = await continuedOnWelcome(again);
    await vi.waitFor(() => expect(continued.attachments.list).toHaveLength(1));
    expect(continued.attachments.list[0]).toMatchObject({ base64: 'data:image/jpeg;base64,SlBFRw==', name_file_change: 'Receipt, front', name_file_ori: expect.stringMatching(/^photo-\d{8}-\d{6}\.jpg$/) });
    expect(continued.attachments.docName).toBe('');
    await settle();
    // Taking the photo clears both the mark and the name. The cleared mark is what makes the next
    // restart below ignore another returning photo.
    expect(await kept(again)).toMatchObject({ files: [{ name_file_change: 'Receipt, front' }], wizard: { cameraOpen: false, docName: '' } });

    // A photo coming back to a draft kept without the camera open (another screen's) is not taken.
    const third = await device(again.platform.storage, 'android');
    third.platform.camera.restore('T1RIRVI=');
    const later = await continuedOnWelcome(third);
    // Gives a wrongly accepted photo time to appear before its absence is checked.
    await vi.advanceTimersByTimeAsync(10);
    expect(later.attachments.list.map((a) => a.name_file_change)).toEqual(['Receipt, front']);
  });

  it('offers no camera button on the web', async () => {
    const services = await device();
    await typeChosen(services);
    expect(ComplaintProcess2Control(services).attachments.cameraOffered).toBe(false);
  });
});
