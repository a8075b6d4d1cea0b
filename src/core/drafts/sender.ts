import { watch } from 'vue';
import type { FormValue } from '@contract/envelope';
import type { NetworkPort, UiPort } from '@/platform/ports';
import { screenTextsFor } from '@/lang/screenTexts';
import { WaitingComplaintTexts } from '@/lang/shared/waitingComplaints';
import type { AppContext } from '../AppContext';
import { fileComplaint } from '../api/complaints';
import { refusalText } from '../api/refusal';
import { pad } from '../helpers';
import type { MemberStore } from '../member/memberStore';
import type { Draft } from './draft';
import type { Drafts } from './index';

// Complaints the member left to be sent when there is a connection go out by themselves: when
// the connection comes back, when the app starts with a member on the device, after a sign-in.
// Each goes as the review would have sent it (its record, its files put back, its submission
// key), so one that already reached the service before the answer was lost is filed once. One
// run at a time, one complaint at a time, never for a signed-out member.

export interface SenderDeps {
  ctx: Pick<AppContext, 'ServiceThread' | 'Base_URL' | 'CODE_SUCCESS'>;
  drafts: Drafts;
  network: Pick<NetworkPort, 'isOnline' | 'onChange'>;
  ui: Pick<UiPort, 'banner'>;
  session: MemberStore['session'];
  /** The stored language, for the banner and the service's refusal text. */
  lang: () => string | null;
  now?: () => number;
  log: (message: string) => void;
}

export interface Sender {
  /** Sends what is waiting; a call while a run is on joins it and has it look again at its end. */
  run(): Promise<void>;
  /** Stops listening for the connection and the sign-ins. */
  stop(): void;
}

type Outcome = 'filed' | 'refused' | 'unknown' | 'unreachable' | 'gone';

export function startSender(deps: SenderDeps): Sender {
  const { ctx, drafts, log } = deps;
  const store = drafts.store;
  const now = deps.now ?? Date.now;
  let running: Promise<void> | null = null;
  let again = false;

  /** The complaint put back together as the review sent it: the files go where they stood. */
  async function sendOne(member: string, draft: Draft): Promise<Outcome> {
    const files = await store.files(member, draft);
    const record = { ...draft.record, complnt_file: files as unknown as FormValue };
    const res = await fileComplaint(ctx, record, { background: true, silent: true }).done;
    if (!res) return 'unreachable';
    const texts = screenTextsFor(WaitingComplaintTexts, deps.lang());
    const name = draft.topic || draft.typeTitle;
    const shown = () => drafts.member() === member;
    if (res.res_code === ctx.CODE_SUCCESS) {
      const caseId = res.res_result.find((entry) => entry.caseid !== '')?.caseid;
      if (caseId === undefined) {
        // Nothing says whether it was taken; the key makes the next attempt safe either way.
        log('a waiting complaint was answered without a case number; it stays waiting');
        return 'unknown';
      }
      await store.remove(member, draft.id);
      if ((await store.openDraft(member)) === draft.id) await store.setOpenDraft(member, null);
      drafts.changed();
      drafts.markFiled();
      if (shown()) void deps.ui.banner(texts.filedTitle, texts.filed(name, pad(caseId, 5)), texts.close);
      return 'filed';
    }
    // The service's checks refused it: the member gets it back as a draft, with the reason.
    const current = await store.get(member, draft.id);
    if (!current || current.state !== 'waiting') return 'gone';
    const reason = refusalText(res, deps.lang());
    const { record: _sent, ...rest } = current;
    await store.save(member, { ...rest, state: 'draft', refusal: reason, changedAt: now() });
    drafts.changed();
    if (shown()) void deps.ui.banner(texts.refusedTitle, texts.refused(name, reason), texts.close);
    return 'refused';
  }

  async function sendWaiting(): Promise<void> {
    const member = drafts.member();
    if (member === '' || !(await deps.network.isOnline())) return;
    // Oldest first: in the order the member left them.
    const waiting = (await store.list(member)).filter((d) => d.state === 'waiting' && d.record).reverse();
    for (const draft of waiting) {
      // Signed out (or another member signed in) while the one before was on its way.
      if (drafts.member() !== member) return;
      const outcome = await sendOne(member, draft);
      // The next ones would fail the same way; they go at the next return of the connection.
      if (outcome === 'unreachable') return;
    }
  }

  function run(): Promise<void> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await sendWaiting();
        } catch (error) {
          log(`waiting complaints not sent: ${String(error)}`);
        }
      } while (again);
    })().finally(() => {
      running = null;
    });
    return running;
  }

  const stopNetwork = deps.network.onChange((online) => {
    if (online) void run();
  });
  const stopSignIns = watch(
    () => deps.session.signIns,
    () => void run(),
  );

  return {
    run,
    stop() {
      stopNetwork();
      stopSignIns();
    },
  };
}
