import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';

/** The landing screen after sign-in: file a complaint, or follow one's complaints. */
export function WelcomeControl(services: Pick<Services, 'ctx'>) {
  const { ctx } = services;
  ctx.getBadge();
  return {
    // The terms screen itself moves on when the terms are already accepted.
    btn_complaint: oneTapAtATime(() => ctx.checkconnect_statego('app.Complaint')),
    btn_complaintList: oneTapAtATime(() => ctx.checkconnect_statego('app.ComplaintList')),
  };
}
