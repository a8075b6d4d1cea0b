import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveArgumentsFromAnswer } from '@/core/member/MemberRecord';
import { createMemberStore, DATABASE } from '@/core/member/memberStore';
import { engineWorkers } from '@/platform/fake/engineWorkers';
import { WebDatabase, WORKER_LIVENESS } from '@/platform/web/database';
import { MemoryPersistence } from '@/platform/web/sqlJsDatabase';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { laterTap } from '@/core/testing/laterTap';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { ComplaintControl } from './ComplaintControl';

// The sanitiser itself is tested in a browser (richText.test.ts). Here it is a visible marker, so
// the tests can tell that what the screen holds went through it, and which text it was given.
vi.mock('@/core/richText', async (original) => ({
  ...(await original<typeof import('@/core/richText')>()),
  sanitizeRichText: (html: string) => `<sanitised>${html}</sanitised>`,
}));

afterEach(() => vi.useRealTimers());

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const CONNECTION_FAILURE = 'Connection failure, please try again later';

const SHOWN_TERMS = [{ termsOfUse_text: '<p>ข้อตกลง</p>', termsOfUse_text_en: '<p>The terms</p>' }];

function service(terms: ScriptedAnswer = ok(SHOWN_TERMS)): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  s.on('/badge', ok(3));
  s.on('/termsofuse', terms);
  return s;
}

/** A launched client with a signed-in member whose row is stored. */
async function signedIn(s: ScriptedService, lang: string, member: Record<string, unknown> = {}): Promise<TestServices> {
  const services = await testServices({ service: s, lang, startPath: '/app/Welcome' });
  await services.restored;
  services.ctx.saveDataLogin(
    ...saveArgumentsFromAnswer({ member_id: '7', member_api_key: 'key-7', member_condition: '1', ...member }, '2'),
  );
  await services.memberStore.flushed();
  return services;
}

async function storedCondition(services: TestServices): Promise<unknown> {
  const db = await services.platform.database.open({ ...DATABASE });
  const [rows] = await db.transaction([{ sql: 'SELECT member_condition FROM login' }]);
  return rows.map((row) => row.member_condition);
}

const requestsTo = (s: ScriptedService, path: string) => s.requests.filter((r) => r.url.split('?')[0].endsWith(path));

describe('opening the terms screen', () => {
  it('passes straight on when the terms count as accepted, without asking for them', async () => {
    const s = service();
    const services = await signedIn(s, 'en', { member_condition: '2' });
    ComplaintControl(services);
    await settle();
    expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
    expect(requestsTo(s, '/termsofuse')).toHaveLength(0);
    expect(requestsTo(s, '/badge')).toHaveLength(1);
  });

  type Screen = ReturnType<typeof ComplaintControl>;
  it.each([
    ['passing straight on', '2', async () => undefined],
    [
      'after the terms are accepted here',
      '1',
      async (screen: Screen) => {
        screen.state.accepted = true;
        await screen.btn_accept2_complaint();
      },
    ],
  ])('leaves no back step to itself when %s: back from the type screen returns to Welcome', async (_when, condition, act) => {
    const s = service();
    s.on('/complaint/7', ok());
    const services = await signedIn(s, 'en', { member_condition: condition });
    services.nav.go('/app/Complaint');
    const screen = ComplaintControl(services);
    await settle();
    await act(screen);
    await settle();
    expect(services.nav.path).toBe('/app/ComplaintProcess1');
    services.nav.back();
    expect(services.nav.path).toBe('/app/Welcome');
  });

  const entries = [
    { termsOfUse_text: '<p>ข้อ 1</p>', termsOfUse_text_en: '<p>Clause 1</p>' },
    { termsOfUse_text: '<p>ข้อ 2</p>', termsOfUse_text_en: '<p>Clause 2 <script>x()</script></p>' },
  ];

  it.each([
    ['th', '<sanitised><p>ข้อ 2</p></sanitised>'],
    ['en', '<sanitised><p>Clause 2 <script>x()</script></p></sanitised>'],
  ])('in %s shows the last entry of the answer, sanitised', async (lang, shown) => {
    const s = service(ok(entries));
    const services = await signedIn(s, lang);
    const screen = ComplaintControl(services);
    expect(screen.state.terms).toBe('');
    await settle();
    expect(screen.state.terms).toBe(shown);
    expect(services.nav.visits).toEqual([]);
    expect(requestsTo(s, '/badge')).toHaveLength(1);
    expect(services.ctx.badge_noti).toBe('3');
  });

  it.each([
    ['a refusal', refused('01', 'no terms', entries)],
    ['a result that is not a list', ok({ termsOfUse_text_en: '<p>x</p>' })],
    ['entries without the text', ok([{ termsOfUse_text: '<p>th only</p>' }, null])],
  ])('leaves the box empty on %s', async (_case, answer) => {
    const s = service(answer);
    const services = await signedIn(s, 'en');
    const screen = ComplaintControl(services);
    await settle();
    expect(screen.state.terms).toBe('');
    expect(services.platform.ui.toasts).toEqual([]);
  });

  it('leaves the box empty, with the one failure toast, when the service cannot be reached', async () => {
    const s = service({ result: { kind: 'network' } });
    const services = await signedIn(s, 'en');
    const screen = ComplaintControl(services);
    await settle();
    expect(screen.state.terms).toBe('');
    expect(services.platform.ui.toasts).toEqual([CONNECTION_FAILURE]);
  });
});

describe('Confirm', () => {
  it.each([
    ['th', 'กรุณาเลือกทราบและยอมรับเงื่อนไข'],
    ['en', 'Please choose accept condition.'],
  ])('with the box unticked (%s) only toasts', async (lang, message) => {
    const s = service();
    const services = await signedIn(s, lang);
    const screen = ComplaintControl(services);
    await settle();
    const before = s.requests.length;
    await screen.btn_accept2_complaint();
    expect(services.platform.ui.toasts).toEqual([message]);
    expect(s.requests).toHaveLength(before);
    expect(services.nav.visits).toEqual([]);
  });

  // A condition other than "accepted" opens the screen; starting from values other than the one
  // written shows that the row and the context were written at all.
  it.each([['1'], ['0'], ['']])(
    'records the acceptance from condition %j: the service, then the row and the context hold "1", then the type choice',
    async (condition) => {
      const s = service();
      s.on('/complaint/7', ok());
      const services = await signedIn(s, 'en', { member_condition: condition });
      const screen = ComplaintControl(services);
      await settle();
      screen.state.accepted = true;
      await screen.btn_accept2_complaint();
      const [put] = requestsTo(s, '/complaint/7');
      expect(put.method).toBe('PUT');
      expect(put.body ?? '').toBe('');
      expect(put.headers.Authorization).toBe('key-7');
      expect(await storedCondition(services)).toEqual(['1']);
      expect(services.ctx.member_condition).toBe('1');
      expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
      expect(services.platform.ui.toasts).toEqual([]);

      // The acceptance holds for this filing only: the next one shows the terms again.
      const next = ComplaintControl(services);
      await settle();
      expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
      expect(requestsTo(s, '/termsofuse')).toHaveLength(2);
      expect(next.state.terms).toBe('<sanitised><p>The terms</p></sanitised>');
    },
  );

  it('writes the condition into every row of the table before the context changes', async () => {
    const s = service();
    s.on('/complaint/7', ok());
    const services = await signedIn(s, 'en', { member_condition: '0' });
    const db = await services.platform.database.open({ ...DATABASE });
    await db.transaction([{ sql: "INSERT INTO login (member_id, member_condition) VALUES ('8', '2')" }]);
    const screen = ComplaintControl(services);
    await settle();
    screen.state.accepted = true;
    const seenAtWrite: unknown[] = [];
    const update = services.memberStore.update.bind(services.memberStore);
    services.memberStore.update = async (fields) => {
      seenAtWrite.push(services.ctx.member_condition);
      await update(fields);
      seenAtWrite.push(services.ctx.member_condition);
    };
    await screen.btn_accept2_complaint();
    expect(await storedCondition(services)).toEqual(['1', '1']);
    expect(seenAtWrite).toEqual(['0', '0']);
    expect(services.ctx.member_condition).toBe('1');
  });

  it('puts the member id into the path percent-encoded', async () => {
    const s = service();
    s.on('/complaint/7%2F..%2Fx%3Fa', ok());
    const services = await signedIn(s, 'en', { member_id: '7/../x?a' });
    const screen = ComplaintControl(services);
    await settle();
    screen.state.accepted = true;
    await screen.btn_accept2_complaint();
    expect(s.paths()).toContain('/complaint/7%2F..%2Fx%3Fa');
    expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
  });

  it('sends one acceptance for a fast double tap on Confirm', async () => {
    const s = service();
    s.on('/complaint/7', ok());
    const services = await signedIn(s, 'en');
    const screen = ComplaintControl(services);
    await settle();
    screen.state.accepted = true;
    const first = screen.btn_accept2_complaint();
    await first;
    await screen.btn_accept2_complaint();
    await settle();
    expect(requestsTo(s, '/complaint/7')).toHaveLength(1);
    expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
  });

  it('answers Confirm at once once the box refused unticked is ticked', async () => {
    const s = service();
    s.on('/complaint/7', ok());
    const services = await signedIn(s, 'en');
    const screen = ComplaintControl(services);
    await settle();
    await screen.btn_accept2_complaint();
    expect(services.platform.ui.toasts).toHaveLength(1);
    expect(requestsTo(s, '/complaint/7')).toHaveLength(0);
    // A quick tap of its own: the refusal opened nothing that it could be the second tap on.
    screen.state.accepted = true;
    await screen.btn_accept2_complaint();
    expect(requestsTo(s, '/complaint/7')).toHaveLength(1);
    expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
  });

  it('moves on when the database worker has stopped without a word: the write fails and is logged', async () => {
    const s = service();
    s.on('/complaint/7', ok());
    // From a condition other than the one an acceptance leaves, so the context's change shows.
    const services = await signedIn(s, 'en', { member_condition: '0' });
    const workers = engineWorkers();
    const logged: string[] = [];
    const database = new WebDatabase({ persistence: new MemoryPersistence(), startWorker: workers.start }).open({ ...DATABASE });
    const memberStore = createMemberStore(services.ctx, database, (message) => logged.push(message));
    await memberStore.restore();
    const screen = ComplaintControl({ ...services, memberStore });
    await settle();
    screen.state.accepted = true;

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    workers.started[0].stop();
    void screen.btn_accept2_complaint();
    await vi.advanceTimersByTimeAsync(WORKER_LIVENESS.pingMs * (WORKER_LIVENESS.missedPings + 1) + 10);
    expect(logged).toEqual(['member update failed: Error: the database worker stopped answering']);
    expect(services.ctx.member_condition).toBe('1');
    expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
  });

  it('changes nothing on a refusal, and Confirm works again afterwards', async () => {
    const s = service();
    s.on('/complaint/7', refused('01', 'not yours'));
    const services = await signedIn(s, 'en', { member_condition: '0' });
    const screen = ComplaintControl(services);
    screen.state.accepted = true;
    await screen.btn_accept2_complaint();
    await services.memberStore.flushed();
    expect(await storedCondition(services)).toEqual(['0']);
    expect(services.ctx.member_condition).toBe('0');
    expect(services.nav.visits).toEqual([]);
    expect(services.platform.ui.toasts).toEqual([]);

    s.on('/complaint/7', ok());
    laterTap();
    await screen.btn_accept2_complaint();
    expect(services.ctx.member_condition).toBe('1');
    expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
  });

  it.each([
    ['no entry', ok([]), 'The terms of use could not be shown. Please try again.'],
    ['entries without a text', ok([{ termsOfUse_text: null, termsOfUse_text_en: null }]), 'The terms of use could not be shown. Please try again.'],
    ['null', ok(null), 'The terms of use could not be shown. Please try again.'],
    ['a transport failure', { result: { kind: 'network' } } as ScriptedAnswer, CONNECTION_FAILURE],
  ])('accepts no terms never shown (%s): Confirm asks for them again and accepts only once they are on show', async (_, first, toast) => {
    const s = service(first);
    s.on('/complaint/7', ok());
    const services = await signedIn(s, 'en');
    const screen = ComplaintControl(services);
    await settle();
    screen.state.accepted = true;
    const toastsBefore = services.platform.ui.toasts.length;

    // Still nothing to show: said so, nothing accepted.
    await screen.btn_accept2_complaint();
    expect(requestsTo(s, '/termsofuse')).toHaveLength(2);
    expect(requestsTo(s, '/complaint/7')).toHaveLength(0);
    expect(services.platform.ui.toasts.slice(toastsBefore)).toEqual([toast]);

    // The terms come: shown, still not accepted until Confirm is tapped with them in view.
    s.on('/termsofuse', ok(SHOWN_TERMS));
    laterTap();
    await screen.btn_accept2_complaint();
    expect(screen.state.terms).toBe('<sanitised><p>The terms</p></sanitised>');
    expect(requestsTo(s, '/complaint/7')).toHaveLength(0);
    laterTap();
    await screen.btn_accept2_complaint();
    expect(requestsTo(s, '/complaint/7')).toHaveLength(1);
    expect(services.nav.visits).toEqual(['replace:/app/ComplaintProcess1']);
  });

  it('changes nothing when the service cannot be reached', async () => {
    const s = service();
    const services = await signedIn(s, 'en');
    const screen = ComplaintControl(services);
    await settle();
    screen.state.accepted = true;
    await screen.btn_accept2_complaint();
    expect(await storedCondition(services)).toEqual(['1']);
    expect(services.ctx.member_condition).toBe('1');
    expect(services.platform.ui.toasts).toEqual([CONNECTION_FAILURE]);
  });

  it('keeps the acceptance when the device goes offline before the hand-over, and stays', async () => {
    const s = service();
    s.on('/complaint/7', { ...ok(), delayMs: 5 });
    const services = await signedIn(s, 'en', { member_condition: '0' });
    const screen = ComplaintControl(services);
    await settle();
    screen.state.accepted = true;
    const confirming = screen.btn_accept2_complaint();
    services.platform.network.online = false;
    await confirming;
    expect(await storedCondition(services)).toEqual(['1']);
    expect(services.ctx.member_condition).toBe('1');
    expect(services.nav.visits).toEqual([]);
    expect(services.platform.ui.toasts).toEqual([CONNECTION_FAILURE]);
  });
});

describe('links in the terms', () => {
  it.each([
    ['https://moxel.example/terms', [{ url: 'https://moxel.example/terms', where: 'system' }]],
    ['http://moxel.example/', [{ url: 'http://moxel.example/', where: 'system' }]],
    ['javascript:alert(1)', []],
    ['/app/Welcome', []],
    [null, []],
  ])('%s opens outside the client only when it is a web address', async (href, opened) => {
    const services = await signedIn(service(), 'en');
    const screen = ComplaintControl(services);
    screen.btn_open_link(href);
    expect(services.platform.browser.opened).toEqual(opened);
    expect(services.platform.browser.refused).toEqual([]);
    expect(services.nav.visits).toEqual([]);
  });
});
