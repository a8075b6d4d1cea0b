import type { AccountFields } from '../account/store';
import type { FilingFields } from '../complaint/filingStore';
import type { CaseViewFields } from '../review/caseViewStore';
import { PRESS_BACK_AGAIN } from '../texts';
import { stateOfPath, type ScreenName, type StateName } from './states';

// What the hardware back button does on each screen, as data. Dialogs, the overlay, modals
// and the side menu take the press before this rule (they sit at higher priorities).

export type BackAction =
  | { kind: 'doublePressExit' }
  | { kind: 'exit' }
  | { kind: 'back' }
  | { kind: 'go'; state: StateName }
  | { kind: 'byField'; store: 'account'; field: 'regisProcrss'; steps: Record<string, BackStep> }
  | { kind: 'byField'; store: 'filing'; field: 'compProcrss'; steps: Record<string, BackStep> }
  | { kind: 'historyBack' };

/**
 * These are keys of BackContext: the rule finds the function under this name when the button is
 * pressed, so a new step needs a member there as well.
 */
export type BackStep =
  | 'btn_back_register_comp'
  | 'btn_back_register_user'
  | 'btn_back_register_acc'
  | 'btn_back_process1_user'
  | 'btn_back_process2_user'
  | 'btn_back_process3_user'
  | 'btn_back_process4_user';

const toWelcome: BackAction = { kind: 'go', state: 'app.Welcome' };

export const BACK_RULES: Partial<Record<ScreenName, BackAction>> = {
  Welcome: { kind: 'doublePressExit' },
  RegisUser: {
    kind: 'byField',
    store: 'account',
    field: 'regisProcrss',
    steps: { '1': 'btn_back_register_comp', '2': 'btn_back_register_user', '3': 'btn_back_register_acc' },
  },
  ComplaintProcess2: {
    kind: 'byField',
    store: 'filing',
    field: 'compProcrss',
    steps: {
      '1': 'btn_back_process1_user',
      '2': 'btn_back_process2_user',
      '3': 'btn_back_process3_user',
      '4': 'btn_back_process4_user',
    },
  },
  UserProfile: toWelcome,
  Knowledge: toWelcome,
  ComplaintList: toWelcome,
  ComplaintProcess1: toWelcome,
  notiANDmess: toWelcome,
  Setting: toWelcome,
  ComplaintHisty: { kind: 'historyBack' },
  Login: { kind: 'exit' },
};

/** The rule for screens the table does not name. */
export const DEFAULT_BACK: BackAction = { kind: 'back' };

/**
 * Counted from the first press: a second one after 1999 ms exits, one after 3000 ms shows the
 * toast again.
 */
export const EXIT_WINDOW_MS = 2000;

/** The context fields and operations the rule reads. */
export interface BackContext {
  backButtonPressedOnceToExit: boolean;
}

/** The flows' stores the rule reads: each screen's step and the back steps it publishes. */
export interface BackFlows {
  filing: Partial<Pick<FilingFields, 'compProcrss' | WizardStep>>;
  account: Partial<Pick<AccountFields, 'regisProcrss' | RegistrationStep>>;
  /** Where back leads from the history. */
  caseView: Pick<CaseViewFields, 'gopageHis'>;
}

type WizardStep = Extract<BackStep, `btn_back_process${string}`>;
type RegistrationStep = Extract<BackStep, `btn_back_register${string}`>;

/** Where a step field and its steps are read: one flow's store. */
type StepSource = { regisProcrss?: string; compProcrss?: string } & { [K in BackStep]?: (() => void) | undefined };

export interface BackDeps {
  currentPath: () => string;
  back: () => void;
  exit: () => void;
  toast: (text: string) => void;
  checkconnect_statego: (state: StateName) => void | Promise<void>;
}

/** The rule's action on the screen at a route path. */
export function backActionAt(path: string): BackAction {
  const screen = stateOfPath(path);
  return (screen && BACK_RULES[screen.name]) ?? DEFAULT_BACK;
}

/** The actions that move within the client (all but leaving it). */
export type BackStepAction = Exclude<BackAction, { kind: 'exit' } | { kind: 'doublePressExit' }>;

export function runBackStep(
  action: BackStepAction,
  ctx: BackContext,
  deps: Pick<BackDeps, 'back' | 'checkconnect_statego'>,
  flows: BackFlows,
): void {
  switch (action.kind) {
    case 'back':
      deps.back();
      return;
    case 'go':
      void deps.checkconnect_statego(action.state);
      return;
    case 'byField': {
      const source: StepSource = flows[action.store];
      const step = action.steps[source[action.field] ?? ''];
      if (step) source[step]?.();
      return;
    }
    case 'historyBack':
      if (flows.caseView.gopageHis === '1') void deps.checkconnect_statego('app.ComplaintList');
      else deps.back();
      return;
  }
}

export function createBackButtonRule(ctx: BackContext, deps: BackDeps, flows: BackFlows) {
  return function onHardwareBack(): void {
    const action = backActionAt(deps.currentPath());
    switch (action.kind) {
      case 'doublePressExit':
        if (ctx.backButtonPressedOnceToExit) {
          deps.exit();
          return;
        }
        ctx.backButtonPressedOnceToExit = true;
        deps.toast(PRESS_BACK_AGAIN);
        setTimeout(() => {
          ctx.backButtonPressedOnceToExit = false;
        }, EXIT_WINDOW_MS);
        return;
      case 'exit':
        deps.exit();
        return;
      default:
        runBackStep(action, ctx, deps, flows);
    }
  };
}
