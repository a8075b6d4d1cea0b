import { reactive } from 'vue';

// Each flow (filing, the case on show, messages, the knowledge search, the member's account) keeps
// its state in a store of its own instead of in the shared context: the store names its fields
// and their types, starts them from one set of values, and puts them back there when the flow
// starts again or the member signs out.

/** A flow's fields with `reset()`, which puts every field back to its starting value. */
export type FlowStore<F extends object> = F & { reset(): void };

/**
 * A reactive store over `initial()`. List every field in `initial()`, with `undefined` where it
 * starts unset, so that a reset clears it too.
 */
export function flowStore<F extends object>(initial: () => F): FlowStore<F> {
  const store = reactive(initial()) as F;
  return Object.assign(store, {
    reset(): void {
      Object.assign(store, initial());
    },
  }) as FlowStore<F>;
}
