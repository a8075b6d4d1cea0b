import { continueOpenDraft } from '@/core/drafts/resume';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';
import { TERMS_ACCEPTED } from '@contract/member';

/** The landing screen after sign-in: file a complaint, or follow one's complaints. */
export function WelcomeControl(services: Pick<Services, 'ctx' | 'drafts' | 'flows'>) {
  const { ctx } = services;
  ctx.getBadge();
  // Back after a reload or a restart: the complaint the member was filing opens where they were.
  void continueOpenDraft(services);
  return {
    // With the terms accepted the terms screen would only pass the member on: go to the type
    // screen at once, one move instead of two sliding over each other; back then returns here.
    btn_complaint: oneTapAtATime(() =>
      ctx.checkconnect_statego(ctx.member_condition === TERMS_ACCEPTED ? 'app.ComplaintProcess1' : 'app.Complaint'),
    ),
    btn_complaintList: oneTapAtATime(() => ctx.checkconnect_statego('app.ComplaintList')),
  };
}
