/*
 * Taps the complaint button with member_condition '1' and then '2': the first opens the terms
 * screen, the second goes straight to the type screen. nav.visits must hold that single path.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '@/core/testing/testServices';
import { WelcomeControl } from './WelcomeControl';

describe('the welcome screen', () => {
  it.each([
    ['to be accepted', '1', '/app/Complaint'],
    ['accepted', '2', '/app/ComplaintProcess1'],
  ])('with the terms %s (%s), Start your petition opens %s', async (_state, condition, path) => {
    const services = await testServices({ lang: 'en', startPath: '/app/Welcome' });
    services.ctx.member_condition = condition;
    const screen = WelcomeControl(services);
    await screen.btn_complaint();
    expect(services.nav.visits).toEqual([path]);
  });
});
