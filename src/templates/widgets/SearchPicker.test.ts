/*
 * Exercises the picker from outside: props go in, clicks and keys act on it, and the tests read
 * the drawn text, the ARIA attributes and the emitted events. Each test mounts a fresh picker over
 * a small list with levels, overriding just the props it is about. Two rules run through them: a
 * choice made in the picker is emitted, while a value set by the screen is shown without being
 * echoed back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { ProductOption } from '@/core/AppContext';
import { DEFAULT_PAGE_SIZE } from '@/core/picker';
import { touchGuardDirective } from '../screenRules';
import SearchPicker from './SearchPicker.vue';

/**
 * The prefix carries the level and is cut from the shown text: "sub3- Jasmine rice" is drawn as
 * "Jasmine rice", indented for level 3. The fourth text has a " - " of its own, which must survive
 * that cut. The first row acts as a heading.
 */
const options: ProductOption[] = [
  { value: '1', text: 'sub1- Food' },
  { value: '2', text: 'sub2- Rice' },
  { value: '3', text: 'sub3- Jasmine rice' },
  { value: '4', text: 'sub3- Semi-finished - parts' },
  { value: '5', text: 'sub2- Other' },
];

let wrapper: VueWrapper | undefined;
// The picker is attached to document.body, so a mount left behind would put a second copy in the
// next test's document.
afterEach(() => wrapper?.unmount());

function mountPicker(props: Record<string, unknown> = {}) {
  // The caller's props are spread last and so win over these defaults. A throttle of 0 spares the
  // tests a wait between typing and the filtered rows.
  wrapper = mount(SearchPicker, {
    props: { options, lang: 'en', label: 'Type of goods', throttle: 0, ...props },
    global: { directives: { 'touch-guard': touchGuardDirective } },
    attachTo: document.body,
  });
  return wrapper;
}

const box = (w: VueWrapper) => w.get('button.picker-box');
/**
 * Queried anew on each call, since filtering, paging and new options change the rows.
 */
const rows = (w: VueWrapper) => w.findAll('[role="option"]');

describe('SearchPicker view', () => {
  it('starts unchosen with the prompt, named by its label', () => {
    const w = mountPicker();
    expect(box(w).text()).toBe('Please choose');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    expect(w.emitted('ready')).toHaveLength(1);
    // The attribute may hold several ids separated by spaces; the label's comes first. Looking it
    // up through document works because the picker is attached to the body.
    const labelIds = box(w).attributes('aria-labelledby')!.split(' ');
    expect(document.getElementById(labelIds[0])?.textContent).toBe('Type of goods');
    expect(box(w).attributes('aria-expanded')).toBe('false');
  });

  it('opens as a combobox over a listbox whose active option follows the arrows; Enter picks it', async () => {
    const w = mountPicker();
    await box(w).trigger('click');
    const input = w.get('input[role="combobox"]');
    const listbox = w.get('[role="listbox"]');
    expect(input.attributes('aria-controls')).toBe(listbox.attributes('id'));
    expect(rows(w).map((r) => r.text())).toEqual(['Food', 'Rice', 'Jasmine rice', 'Semi-finished - parts', 'Other']);
    expect(input.attributes('aria-activedescendant')).toBe(rows(w)[0].attributes('id'));

    await input.setValue('rice');
    expect(rows(w).map((r) => r.text())).toEqual(['Rice', 'Jasmine rice']);
    // Filtering leaves two rows with the first one active, so a single step down reaches "Jasmine
    // rice", whose value 3 is what Enter emits below.
    await input.trigger('keydown', { key: 'ArrowDown' });
    expect(input.attributes('aria-activedescendant')).toBe(rows(w)[1].attributes('id'));
    expect(rows(w)[1].attributes('aria-selected')).toBe('true');
    // Enter is sent as keyup, whereas the arrow above is sent as keydown.
    await input.trigger('keyup', { key: 'Enter' });
    expect(w.emitted('update:modelValue')).toEqual([['3']]);
    expect(w.find('[role="listbox"]').exists()).toBe(false);
    expect(box(w).text()).toBe('Jasmine rice');
  });

  it('ignores taps on headings; a tap on a row picks it and then reports the tap', async () => {
    const w = mountPicker();
    await box(w).trigger('click');
    await rows(w)[0].trigger('click');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    // The tap is reported even for a heading, with null in second place because nothing is chosen
    // yet.
    expect(w.emitted('row-tap')?.[0]).toEqual([expect.objectContaining({ value: '1' }), null]);
    expect(rows(w)[0].attributes('aria-disabled')).toBe('true');
    await rows(w)[4].trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([['5']]);
    // Index 1 is the second tap, as the heading's came first. It already carries the new choice,
    // so the pick took effect before the report.
    const [tapped, chosen] = w.emitted('row-tap')![1] as [{ value: string }, { text: string }];
    expect([tapped.value, chosen.text]).toEqual(['5', 'Other']);
  });

  it('follows the value the screen sets, and shows the prompt again for an empty one', async () => {
    const w = mountPicker({ modelValue: '4' });
    expect(box(w).text()).toBe('Semi-finished - parts');
    await w.setProps({ modelValue: '2' });
    expect(box(w).text()).toBe('Rice');
    await w.setProps({ modelValue: '' });
    expect(box(w).text()).toBe('Please choose');
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });

  it('without a prompt keeps the first row chosen and says so', () => {
    // A null prompt leaves no unchosen state, so the picker takes the first row, even though it is
    // a heading, and emits its value to keep the screen in step.
    const w = mountPicker({ prompt: null });
    expect(box(w).text()).toBe('Food');
    expect(w.emitted('update:modelValue')).toEqual([['1']]);
  });

  it('announces no results in the screen language', async () => {
    const w = mountPicker({ lang: 'th' });
    expect(box(w).text()).toBe('กรุณาเลือก');
    await box(w).trigger('click');
    await w.get('input[role="combobox"]').setValue('zz');
    expect(w.get('[role="status"]').text()).toBe("ไม่พบผลการค้นหา 'zz'");
    expect(rows(w)).toHaveLength(0);
  });

  it('shows the level by indentation and marks an invalid empty choice', async () => {
    const w = mountPicker({ requiredEmpty: true });
    expect(box(w).attributes('aria-invalid')).toBe('true');
    await box(w).trigger('click');
    // One padding per row, in list order: level 1 gets 10px, level 2 35px and level 3 55px, so the
    // step between levels is not constant.
    const pads = rows(w).map((r) => (r.element as HTMLElement).style.paddingLeft);
    expect(pads).toEqual(['10px', '35px', '55px', '55px', '35px']);
  });

  it('draws a window of a long list and more rows on request', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ value: String(i), text: `sub2- Item ${i}` }));
    const w = mountPicker({ options: many });
    await box(w).trigger('click');
    expect(rows(w)).toHaveLength(DEFAULT_PAGE_SIZE);
    await w.get('button.picker-more').trigger('click');
    expect(rows(w)).toHaveLength(2 * DEFAULT_PAGE_SIZE);
    // The search runs over the whole list and ignores case. Of the 5000 texts just the last
    // contains "item 4999", which leaves nothing more to show.
    await w.get('input[role="combobox"]').setValue('item 4999');
    expect(rows(w).map((r) => r.text())).toEqual(['Item 4999']);
    expect(w.find('button.picker-more').exists()).toBe(false);
  });

  it('takes an option list that arrives after it was built: rows to pick, the prompt kept', async () => {
    const w = mountPicker({ options: [] });
    await box(w).trigger('click');
    expect(w.get('[role="status"]').text()).toBe("No results for ''");
    // The list arrives while the picker is open, so the rows must replace the no-results message
    // without a reopening.
    await w.setProps({ options });
    expect(rows(w).map((r) => r.text())).toEqual(['Food', 'Rice', 'Jasmine rice', 'Semi-finished - parts', 'Other']);
    expect(w.find('[role="status"]').exists()).toBe(false);
    expect(box(w).text()).toBe('Please choose');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    await rows(w)[1].trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([['2']]);
  });

  it("keeps the screen's value across a new list that holds it, and gives it up when the list lacks it", async () => {
    const w = mountPicker({ modelValue: '3' });
    await w.setProps({ options: [...options, { value: '6', text: 'sub2- Tea' }] });
    expect(box(w).text()).toBe('Jasmine rice');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    // Value 3 is gone from this list, so the picker emits an empty value once, and shows the
    // prompt although the modelValue prop still says 3.
    await w.setProps({ options: [{ value: '6', text: 'sub2- Tea' }] });
    expect(box(w).text()).toBe('Please choose');
    expect(w.emitted('update:modelValue')).toEqual([['']]);
  });

  it('does not open while disabled', async () => {
    const w = mountPicker({ disabled: true });
    await box(w).trigger('click');
    await nextTick();
    expect(w.find('[role="listbox"]').exists()).toBe(false);
  });
});
