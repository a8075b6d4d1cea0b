/*
 * Checks the hint and fall-back directives on plain elements in small render-function components.
 * The hint test changes the field both by typing and from outside, since the directive handles
 * these by different routes. The fall-back test sends error events by hand, so no real picture has
 * to load.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { fallbackDirective, hintDirective } from './screenRules';

describe('hint label', () => {
  it('shows while the field is empty and hides once something is typed', async () => {
    const value = ref('');
    const wrapper = mount(
      defineComponent(() => () =>
        h('div', [
          h('label', { class: 'hint-label' }, '* First name'),
          withDirectives(h('input', { value: value.value, onInput: (e: Event) => (value.value = (e.target as HTMLInputElement).value) }), [[hintDirective]]),
        ]),
      ),
    );
    // The directive finds this label only because it stands directly before the input and has the
    // hint-label class.
    const label = wrapper.get('label').element as HTMLElement;
    const input = wrapper.get('input');
    expect(label.hidden).toBe(false);
    await input.setValue('ส');
    expect(label.hidden).toBe(true);
    await input.setValue('');
    expect(label.hidden).toBe(false);
    // No input event is fired here; the re-render runs the directive's updated hook, which is why
    // the test waits a tick first.
    value.value = 'set elsewhere';
    await nextTick();
    expect(label.hidden).toBe(true);
  });
});

describe('image fall-back', () => {
  it('replaces a failing picture once and leaves a failing fall-back alone', async () => {
    const wrapper = mount(defineComponent(() => () => withDirectives(h('img', { src: 'broken.png' }), [[fallbackDirective, 'img/icon_topsilde.png']])));
    const img = wrapper.get('img').element as HTMLImageElement;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/icon_topsilde.png');
    // The src already equals the fall-back, so the handler returns without setting it again.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/icon_topsilde.png');
  });
});
