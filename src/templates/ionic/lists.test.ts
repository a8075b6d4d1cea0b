import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { LoadMoreTrigger } from './lists';

// The page content the trigger scrolls in: nothing to scroll, so its end is always in view.
if (!customElements.get('ion-content')) {
  customElements.define(
    'ion-content',
    class extends HTMLElement {
      private readonly scroller = document.createElement('div');
      getScrollElement() {
        return Promise.resolve(this.scroller);
      }
    },
  );
}

const Host = defineComponent({
  props: { load: { type: Function, required: true }, count: { type: Number, required: true } },
  setup(props) {
    return () => h('ion-content', [h(LoadMoreTrigger, { enabled: true, count: props.count, load: props.load as () => Promise<string> })]);
  },
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

describe('LoadMoreTrigger', () => {
  it('loads the first page of a list rebuilt on a revisit, though the failed visit before left it as empty', async () => {
    const failedVisit = vi.fn(async () => 'failed');
    wrapper = mount(Host, { props: { load: failedVisit, count: 0 }, attachTo: document.body });
    await flushPromises();
    expect(failedVisit).toHaveBeenCalledTimes(1);

    // The revisit: a new controller with an empty list of its own; the page stays mounted.
    const revisit = vi.fn(async () => 'failed');
    await wrapper.setProps({ load: revisit, count: 0 });
    await flushPromises();
    expect(revisit).toHaveBeenCalledTimes(1);
    expect(failedVisit).toHaveBeenCalledTimes(1);
  });
});
