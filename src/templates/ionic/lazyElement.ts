import { defineComponent, h, onMounted, ref, type Component } from 'vue';

export interface LazyElementOptions {
  /** Events of the element to pass on as component events (Ionic's camelCase names). */
  events?: string[];
  /** For v-model: the element's value property and the event that reports a change. */
  model?: { prop: string; event: string };
}

/**
 * A thin Vue wrapper around one toolkit element, defined where the wrapper is first imported.
 * The toolkit's own Vue package keeps every element any screen uses in the first chunk; screens
 * loaded later take theirs from here so their elements load with them.
 */
export function lazyElement(tag: string, define: () => void, options: LazyElementOptions = {}): Component {
  define();
  const events = options.events ?? [];
  const model = options.model;
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits: [...events, 'update:modelValue'],
    setup(props, { attrs, slots, emit }) {
      const element = ref<HTMLElement>();
      onMounted(() => {
        const el = element.value;
        if (!el) return;
        for (const name of events) el.addEventListener(name, (event) => emit(name, event));
        if (model) {
          el.addEventListener(model.event, (event) => {
            // Only the element's own change, not one bubbling up from an element inside it.
            if (event.target === el) emit('update:modelValue', (el as unknown as Record<string, unknown>)[model.prop]);
          });
        }
      });
      return () => {
        const bound = model && props.modelValue !== undefined ? { [model.prop]: props.modelValue } : {};
        return h(tag, { ...attrs, ...bound, ref: element }, slots.default?.());
      };
    },
  });
}
