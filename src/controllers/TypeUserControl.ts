import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';

// Who is registering: a private person or a company representative. The choice sets the member
// type and the registration's first step, then opens the registration.

const CHOICES = {
  person: { type_members: '0', regisProcrss: '2' },
  company: { type_members: '1', regisProcrss: '1' },
} as const;

export function TypeUserControl(services: Pick<Services, 'ctx' | 'nav'> & { flows: Pick<Flows, 'account'> }) {
  const { ctx, nav } = services;
  const account = services.flows.account;

  function choose(kind: keyof typeof CHOICES): Promise<void> {
    // Set before the online test: offline, the member stays here with the new choice held.
    account.regisProcrss = CHOICES[kind].regisProcrss;
    account.type_members = CHOICES[kind].type_members;
    return ctx.checkconnect_statego('RegisUser');
  }

  return {
    btn_person: oneTapAtATime(() => choose('person')),
    btn_company: oneTapAtATime(() => choose('company')),
    btn_back_register_type: () => nav.back(),
  };
}
