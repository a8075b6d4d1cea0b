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
  | { kind: 'byField'; field: 'regisProcrss' | 'compProcrss'; steps: Record<string, BackStep> }
  | { kind: 'historyBack' };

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
    field: 'regisProcrss',
    steps: { '1': 'btn_back_register_comp', '2': 'btn_back_register_user', '3': 'btn_back_register_acc' },
  },
  ComplaintProcess2: {
    kind: 'byField',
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

export const EXIT_WINDOW_MS = 2000;

/** The context fields and operations the rule reads. */
export interface BackContext {
  backButtonPressedOnceToExit: boolean;
  regisProcrss?: string;
  compProcrss?: string;
  btn_back_register_comp?: () => void;
  btn_back_register_user?: () => void;
  btn_back_register_acc?: () => void;
  btn_back_process1_user?: () => void;
  btn_back_process2_user?: () => void;
  btn_back_process3_user?: () => void;
  btn_back_process4_user?: () => void;
}

export interface BackDeps {
  currentPath: () => string;
  back: () => void;
  exit: () => void;
  toast: (text: string) => void;
  checkconnect_statego: (state: StateName) => void | Promise<void>;
}

/** The flows' fields the rule reads: where back leads from the history. */
export interface BackFlows {
  caseView: Pick<CaseViewFields, 'gopageHis'>;
}

export function createBackButtonRule(ctx: BackContext, flows: BackFlows, deps: BackDeps) {
  return function onHardwareBack(): void {
    const screen = stateOfPath(deps.currentPath());
    const action = (screen && BACK_RULES[screen.name]) ?? DEFAULT_BACK;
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
      case 'back':
        deps.back();
        return;
      case 'go':
        void deps.checkconnect_statego(action.state);
        return;
      case 'byField': {
        const step = action.steps[ctx[action.field] ?? ''];
        if (step) ctx[step]?.();
        return;
      }
      case 'historyBack':
        if (flows.caseView.gopageHis === '1') void deps.checkconnect_statego('app.ComplaintList');
        else deps.back();
        return;
    }
  };
}
