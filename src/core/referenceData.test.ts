/*
 * Checks that requestMissingLists fetches a list that launch left empty, but neither a filled one
 * nor one already on its way. Each test scripts the service's answers, lets launch settle, then
 * compares the context's lists or the recorded request paths.
 */
import { describe, expect, it } from 'vitest';
import { REFERENCE_PATHS } from '@contract/reference';
import { requestMissingLists } from './referenceData';
import { answerLaunch, ok, scriptedService, type ScriptedAnswer } from './testing/scriptedService';
import { testServices } from './testing/testServices';

const PROVINCES = [
  { province_id: '1', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' },
  { province_id: '2', province_name: 'สมุทรปราการ', province_name_en: 'Samut Prakan' },
];
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('a reference list that did not come at launch', () => {
  it.each<[string, ScriptedAnswer]>([
    ['a transport failure', { result: { kind: 'network' } }],
    ['"00" with no list', ok(null)],
    ['"00" with a text', ok('not a list')],
    ['"00" with rows without ids', ok([{ province_id: null, province_name: null, province_name_en: null }])],
  ])('after %s is asked for again by the screen that needs it, without the overlay', async (_, launchAnswer) => {
    const service = answerLaunch(scriptedService());
    service.on(REFERENCE_PATHS.province, launchAnswer);
    const { ctx, platform } = await testServices({ service });
    await settle();
    expect(ctx.province).toEqual([]);

    // Swapped only after launch has settled on the bad answer, so the names expected below can
    // come only from the later request.
    service.on(REFERENCE_PATHS.province, ok(PROVINCES));
    // Counted after launch, so that only overlay calls made by the request itself would show.
    const overlayCalls = platform.ui.overlayCalls.length;
    await requestMissingLists(ctx, ['province', 'country']);
    expect(ctx.province.map((p) => p.province_name_en)).toEqual(['Bangkok', 'Samut Prakan']);
    expect(platform.ui.overlayCalls.length).toBe(overlayCalls);
  });

  it('is not asked for again once filled, nor twice while on its way', async () => {
    const service = answerLaunch(scriptedService());
    service.on(REFERENCE_PATHS.province, ok(PROVINCES));
    const { ctx } = await testServices({ service });
    await settle();
    const asked = () => service.paths().filter((p) => p === REFERENCE_PATHS.country).length;
    // Launch may have asked for country already, so the check is relative to this count.
    const before = asked();
    // Both calls start before either is awaited, so the second finds country still pending and
    // must add no request.
    await Promise.all([requestMissingLists(ctx, ['province', 'country']), requestMissingLists(ctx, ['country'])]);
    expect(asked()).toBe(before + 1);
    expect(service.paths().filter((p) => p === REFERENCE_PATHS.province)).toHaveLength(1);
  });
});
