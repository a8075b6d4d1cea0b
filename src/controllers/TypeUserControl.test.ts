/*
 * Checks both answers to the member type choice: the type and first step held in the account flow,
 * and the visit to the registration, or none when offline.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '@/core/testing/testServices';
import { TypeUserControl } from './TypeUserControl';

describe('member type choice', () => {
  it.each<[string, 'btn_person' | 'btn_company', string, string]>([
    ['a person starts at the person step', 'btn_person', '0', '2'],
    ['a company representative starts at the company step', 'btn_company', '1', '1'],
  ])('%s', async (_case, button, type, step) => {
    const services = await testServices({ startPath: '/TypeUser' });
    await TypeUserControl(services)[button]();
    expect(services.flows.account).toMatchObject({ type_members: type, regisProcrss: step });
    expect(services.nav.visits).toEqual(['/RegisUser']);
  });

  // The choice is written before the online test, so a failed connection leaves '1' and '1' in the
  // account flow although no visit follows; writing it only after a successful navigation would
  // fail here.
  it('offline, stays with the connection toast and the new choice already held', async () => {
    const services = await testServices({ startPath: '/TypeUser', online: false });
    await TypeUserControl(services).btn_company();
    expect(services.nav.visits).toEqual([]);
    expect(services.platform.ui.toasts).toContain('Connection failure, please try again later');
    expect(services.flows.account).toMatchObject({ type_members: '1', regisProcrss: '1' });
  });
});
