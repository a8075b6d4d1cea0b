/*
 * Renders the summary views with real slot texts and real collapse state, then checks what the
 * page shows. Each test goes through mountViews, which fills the slots, mounts a small host around
 * the views and hands back the wrapper with the state behind it. The cases cover the two forms,
 * one slot write reaching several views, and the open state that views of the same kind share. The
 * mounted wrapper is kept at module level so that the hook after each test can take it off the
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createCollapse, createSlots, type SummaryForm, type SummaryViewName } from '@/core/review/summaryViews';
import SummaryViews from './SummaryViews.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

const BOTH_PAIRS: SummaryViewName[] = ['formSet5History', 'formSet4History', 'formSet34History', 'formSet33History'];

/**
 * The slots are filled before mounting, so the first render already has its texts. The host is a
 * render function, so it passes the collapse object on again at each render, and a header click
 * comes back through collapse.toggle.
 */
function mountViews(views: SummaryViewName[], form: SummaryForm, writes: Record<string, string>) {
  const slots = createSlots(() => views);
  for (const [name, text] of Object.entries(writes)) slots.fill(name, text);
  const collapse = createCollapse(['topic', 'defendant'], true);
  const Host = defineComponent(() => () =>
    h(SummaryViews, { views, slots: slots.texts, form, collapse, date: '07/03/2024', time: '14:05', onToggle: collapse.toggle }),
  );
  wrapper = mount(Host, { attachTo: document.body });
  return { w: wrapper, slots, collapse };
}

/**
 * Reads the inline display style only; a body hidden by a stylesheet rule would still count as
 * shown.
 */
const shown = (el: Element) => (el as HTMLElement).style.display !== 'none';

describe('the summary views', () => {
  it('heads the topic with its title and the filing moment in the history form', () => {
    const { w } = mountViews(['formSet5History'], '2', { caseDtl_title: 'Broken cooker', prodType_id: 'Rice cookers' });
    const topic = w.get('[data-view="formSet5History"]');
    expect(topic.get('button.collapse-head').text()).toContain('Topic : Broken cooker');
    expect(topic.text()).toContain('07/03/2024');
    expect(topic.text()).toContain('14:05');
    expect(topic.text()).toContain('Type of goods');
  });

  it('starts the topic in the body, without a header or date, in the review form', () => {
    const { w } = mountViews(['formSet34History'], '1', { caseDtl_title: 'Refused to help', incType_name: 'Refused service' });
    const topic = w.get('[data-view="formSet34History"]');
    expect(topic.find('button.collapse-head').exists()).toBe(false);
    expect(topic.text()).not.toContain('07/03/2024');
    // The label and the title sit in neighbouring elements, and text() joins them without a space.
    expect(topic.get('.title-block').text()).toBe('TopicRefused to help');
    expect(topic.text()).toContain('Type of complaint');
  });

  it('shows one write in both defendant views and leaves unfilled slots blank', () => {
    const { w } = mountViews(BOTH_PAIRS, '2', { complnt_name: 'Shop A', complnt_contact_name: 'Ms Lee' });
    const names = w.findAll('.summary-name').map((n) => n.text());
    expect(names).toEqual(['Shop A', 'Shop A']);
    // The short view has no contact person and no country.
    expect(w.get('[data-view="formSet33History"]').text()).not.toContain('Contact person');
    expect(w.get('[data-view="formSet4History"]').text()).toContain('Ms Lee');
    // The name is shown outside the dd cells, so the four cells stay empty although two slots were
    // written.
    expect(w.findAll('[data-view="formSet33History"] dd').map((d) => d.text())).toEqual(['', '', '', '']);
    expect(w.text()).not.toMatch(/undefined|null/);
  });

  it('opens and closes every body of a kind together and swaps the header picture', async () => {
    const { w, collapse } = mountViews(BOTH_PAIRS, '2', {});
    // A function, not a stored list, so each call reads the styles as they are after the latest
    // click.
    const topics = () => w.findAll('.topic .summary-body').map((b) => shown(b.element));
    expect(topics()).toEqual([true, true]);
    // The click lands on one topic view, yet both topic bodies must close: the state belongs to
    // the kind, not to the view.
    await w.get('[data-view="formSet34History"] button.collapse-head').trigger('click');
    expect(topics()).toEqual([false, false]);
    expect(collapse.icon('topic')).toBe('img/icon_sildeup2.png');
    expect(w.get('[data-view="formSet5History"] button.collapse-head').attributes('aria-expanded')).toBe('false');
    // The defendant bodies are untouched.
    expect(w.findAll('.defendant .summary-body').map((b) => shown(b.element))).toEqual([true, true]);
    // Reopening from the other view's header shows that either one drives the shared state.
    await w.get('[data-view="formSet5History"] button.collapse-head').trigger('click');
    expect(topics()).toEqual([true, true]);
    expect(collapse.icon('topic')).toBe('img/icon_slidedown2.png');
  });
});
