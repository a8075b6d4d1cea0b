/*
 * Mounts the title bar over test services whose navigation has already walked a given history,
 * taps the arrow and compares what was recorded. Two records tell the outcomes apart: `nav.visits`
 * holds the moves made through navigation, `ownBack` the back events the bar emitted to its
 * screen. Checking both shows that a tap took one path and not the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { routeLocationKey } from 'vue-router';
import { CONNECTION_FAILURE } from '@/core/texts';
import { testServices } from '@/core/testing/testServices';
import { SERVICES } from '../useServices';
import TitleBar from './TitleBar.vue';

/**
 * Holds only the latest mount, so a test calling `barOn` twice would leave its first bar mounted.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The bar of the screen at the end of `history`, built as the router builds it there.
 * `caseView` are the case view's fields the screen's back step reads.
 */
async function barOn(history: string[], props: Record<string, unknown>, options: { online?: boolean; caseView?: object } = {}) {
  // The first path is the starting point, not a move, so a history of one entry has no step behind
  // it.
  const services = await testServices({ lang: 'en', online: options.online, startPath: history[0] });
  for (const path of history.slice(1)) services.nav.go(path);
  // Emptied in place after the walk, so that only moves caused by the tap are compared.
  services.nav.visits.splice(0);
  Object.assign(services.flows.caseView, options.caseView);
  const ownBack: string[] = [];
  // `onBack` comes after the spread, so `props` cannot replace the recorder. The provided route
  // has to name the last path walked, or bar and navigation would disagree on the current screen.
  wrapper = mount(TitleBar, {
    props: { title: 'T', ...props, onBack: () => ownBack.push('own') },
    global: { provide: { [SERVICES as symbol]: services, [routeLocationKey as symbol]: { path: history[history.length - 1] } } },
  });
  await flushPromises();
  const arrow = () => wrapper!.find('ion-button[aria-label="Back"]');
  const tapArrow = async () => {
    await arrow().trigger('click');
    await flushPromises();
  };
  return { services, ownBack, arrow, tapArrow, menuButton: () => wrapper!.find('ion-menu-button') };
}

describe('the title bar of a menu screen reached with a back step', () => {
  // In the second row the arrow skips `/app/MessagesNew`, the screen just before, and goes to
  // Welcome. In the last, `gopageHis` of '1' leads to the complaint list, not back to
  // `/app/ComplaintProcess4`.
  it.each([
    ['notifications from the bell', ['/app/Welcome', '/app/notiANDmess'], {}, ['/app/Welcome']],
    ['notifications after a sent message', ['/app/Welcome', '/app/notiANDmess', '/app/MessagesNew', '/app/notiANDmess'], {}, ['/app/Welcome']],
    ['the complaint list from the welcome tile', ['/app/Welcome', '/app/ComplaintList'], {}, ['/app/Welcome']],
    ['the type screen from the welcome tile', ['/app/Welcome', '/app/ComplaintProcess1'], {}, ['/app/Welcome']],
    ['the terms from the welcome tile', ['/app/Welcome', '/app/Complaint'], {}, ['back:/app/Welcome']],
    // On Welcome the back key would leave the client; the arrow steps back instead.
    ['Welcome reached forward', ['/app/Setting', '/app/Welcome'], {}, ['back:/app/Setting']],
    ['the history right after a filing', ['/app/ComplaintProcess4', '/app/ComplaintHisty'], { gopageHis: '1' }, ['/app/ComplaintList']],
  ])('%s: the arrow does what the back key does', async (_name, history, caseView, visits) => {
    const bar = await barOn(history, { left: 'menu', bell: true }, { caseView });
    expect(bar.menuButton().exists()).toBe(false);
    await bar.tapArrow();
    expect(bar.services.nav.visits).toEqual(visits);
    expect(bar.ownBack).toEqual([]);
  });

  it('offline, the arrow stays and says why, as the back key does', async () => {
    const bar = await barOn(['/app/Welcome', '/app/notiANDmess'], { left: 'menu' }, { online: false });
    await bar.tapArrow();
    expect(bar.services.nav.visits).toEqual([]);
    expect(bar.services.platform.ui.toasts).toEqual([CONNECTION_FAILURE]);
  });

  it('as the first screen of a history it shows the menu button and no arrow', async () => {
    // Same `left: 'menu'` as above; only the single-entry history differs.
    const bar = await barOn(['/app/notiANDmess'], { left: 'menu' });
    expect(bar.menuButton().exists()).toBe(true);
    expect(bar.arrow().exists()).toBe(false);
  });

  it("a back screen's arrow is the screen's own back step", async () => {
    const bar = await barOn(['/app/Setting', '/app/HelpPage'], { left: 'back', bell: true });
    await bar.tapArrow();
    expect(bar.ownBack).toEqual(['own']);
    expect(bar.services.nav.visits).toEqual([]);
  });
});
