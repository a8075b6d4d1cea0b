/*
 * Checks what one press of the hardware back button does on each screen, and how the screens with
 * inner steps, the history and Welcome depend on stored fields. The harness builds the rule over
 * spies and a fixed path, so a test presses once or twice and then looks at which spy was called.
 * Welcome also depends on time, which the tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESS_BACK_AGAIN } from '../texts';
import { createCaseView, type CaseViewFields } from '../review/caseViewStore';
import { BACK_RULES, createBackButtonRule, type BackContext, type BackFlows } from './backButton';
import { STATES } from './states';

/** Registration's steps sit in the account store, the wizard's in the filing store, the history's way back in the case view: each only where the rule must look. */
function harness(path: string, fields: Partial<BackContext> & { compProcrss?: string; regisProcrss?: string } = {}, view: Partial<CaseViewFields> = {}) {
  const register = Object.fromEntries(['comp', 'user', 'acc'].map((s) => [`btn_back_register_${s}`, vi.fn()]));
  const wizard = Object.fromEntries([1, 2, 3, 4].map((n) => [`btn_back_process${n}_user`, vi.fn()]));
  // The step fields are split off because the rule reads them from the flows' stores; what is left
  // overrides the context's default.
  const { compProcrss, regisProcrss, ...ctxFields } = fields;
  const ctx: BackContext = { backButtonPressedOnceToExit: false, ...ctxFields };
  const filing: BackFlows['filing'] = { compProcrss, ...wizard };
  const account: BackFlows['account'] = { regisProcrss, ...register };
  const caseView = Object.assign(createCaseView(), view);
  const deps = { currentPath: () => path, back: vi.fn(), exit: vi.fn(), toast: vi.fn(), checkconnect_statego: vi.fn() };
  // `steps` joins the spies of both flows, so a test also notices a step called in the wrong one.
  return { ctx, deps, steps: { ...register, ...wizard }, press: createBackButtonRule(ctx, deps, { filing, account, caseView }) };
}

describe('hardware back rule', () => {
  // The exit window runs on `setTimeout`; fake timers let a test cross it without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Every screen of the state table with what one press must do there.
  const expected: Record<string, string> = {
    Login: 'exit',
    Welcome: 'toast',
    UserProfile: 'go app.Welcome',
    Knowledge: 'go app.Welcome',
    ComplaintList: 'go app.Welcome',
    ComplaintProcess1: 'go app.Welcome',
    notiANDmess: 'go app.Welcome',
    Setting: 'go app.Welcome',
    ComplaintHisty: 'back',
    RegisUser: 'nothing',
    ComplaintProcess2: 'nothing',
  };
  // A screen missing from `expected` must step back, so one added to the table is covered at once.
  // RegisUser and ComplaintProcess2 do nothing here because the harness sets no step, and an unset
  // step matches no entry.
  it.each(STATES.map((s) => [s.name, s.path, expected[s.name] ?? 'back'] as const))('%s (%s): %s', (_name, path, action) => {
    const { deps, press } = harness(path);
    press();
    const seen = [
      ...deps.exit.mock.calls.map(() => 'exit'),
      ...deps.toast.mock.calls.map(() => 'toast'),
      ...deps.back.mock.calls.map(() => 'back'),
      ...deps.checkconnect_statego.mock.calls.map(([state]) => `go ${state}`),
    ];
    expect(seen).toEqual(action === 'nothing' ? [] : [action]);
  });

  // A rule under an unknown name could never run, since the path is looked up in the state table
  // first.
  it('names only screens of the state table', () => {
    const names = new Set<string>(STATES.map((s) => s.name));
    expect(Object.keys(BACK_RULES).filter((name) => !names.has(name))).toEqual([]);
  });

  it.each([
    ['/RegisUser', 'regisProcrss', '1', 'btn_back_register_comp'],
    ['/RegisUser', 'regisProcrss', '2', 'btn_back_register_user'],
    ['/RegisUser', 'regisProcrss', '3', 'btn_back_register_acc'],
    ['/app/ComplaintProcess2', 'compProcrss', '1', 'btn_back_process1_user'],
    ['/app/ComplaintProcess2', 'compProcrss', '2', 'btn_back_process2_user'],
    ['/app/ComplaintProcess2', 'compProcrss', '3', 'btn_back_process3_user'],
    ['/app/ComplaintProcess2', 'compProcrss', '4', 'btn_back_process4_user'],
  ] as const)('%s with %s %s calls %s only', (path, field, value, step) => {
    const { steps, press, deps } = harness(path, { [field]: value });
    press();
    for (const [name, fn] of Object.entries(steps)) expect(fn).toHaveBeenCalledTimes(name === step ? 1 : 0);
    expect(deps.back).not.toHaveBeenCalled();
  });

  it('sends the history back to the complaint list after a submission', () => {
    const { deps, press } = harness('/app/ComplaintHisty', {}, { gopageHis: '1' });
    press();
    expect(deps.checkconnect_statego).toHaveBeenCalledWith('app.ComplaintList');
    expect(deps.back).not.toHaveBeenCalled();
  });

  it('leaves Welcome on a second press within 2000 ms', () => {
    const { deps, press } = harness('/app/Welcome');
    press();
    expect(deps.toast).toHaveBeenCalledWith(PRESS_BACK_AGAIN);
    // One millisecond before the timer clears the flag set by the first press, so the second press
    // still exits.
    vi.advanceTimersByTime(1999);
    press();
    expect(deps.exit).toHaveBeenCalledTimes(1);
  });

  it('counts a press after 2000 ms as a first press again', () => {
    const { deps, press } = harness('/app/Welcome');
    press();
    // The flag is cleared at 2000 ms, so the press at 3000 ms sets it anew and shows a second
    // toast instead of exiting.
    vi.advanceTimersByTime(3000);
    press();
    expect(deps.exit).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(2);
  });
});
