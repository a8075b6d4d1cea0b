import type { Services } from '@/core/launch';

/** An empty screen that leads straight on to the registration. */
export function FakeBackControl(services: Pick<Services, 'ctx'>) {
  void services.ctx.checkconnect_statego('RegisUser');
  return {};
}
