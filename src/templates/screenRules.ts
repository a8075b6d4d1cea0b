import type { App, Directive } from 'vue';

// Rules every screen shares, installed once as directives.

type ValueElement = HTMLElement & { value?: unknown };

/** The hint label directly before the field, if it has one. */
function hintLabelOf(field: HTMLElement): HTMLElement | null {
  const before = field.previousElementSibling;
  return before instanceof HTMLElement && before.classList.contains('hint-label') ? before : null;
}

function updateHint(field: ValueElement): void {
  const label = hintLabelOf(field);
  if (!label) return;
  const value = field.value;
  label.hidden = !(value === undefined || value === null || value === '');
}

/** `v-hint`: the hint label before a field shows while the field is empty. */
export const hintDirective: Directive<ValueElement> = {
  mounted(el) {
    const update = () => updateHint(el);
    el.addEventListener('input', update);
    el.addEventListener('ionInput', update);
    el.addEventListener('ionChange', update);
    update();
  },
  updated(el) {
    updateHint(el);
  },
};

/** `v-fallback="url"`: an image that fails to load shows the fall-back picture, once. */
export const fallbackDirective: Directive<HTMLImageElement, string> = {
  mounted(el, binding) {
    el.addEventListener('error', () => {
      const fallback = binding.value;
      // A failing fall-back is not replaced again.
      if (!fallback || el.getAttribute('src') === fallback) return;
      el.setAttribute('src', fallback);
    });
  },
};

const stop = (event: Event) => event.stopPropagation();

/** `v-touch-guard`: touches on a drop-down never scroll the page or turn a wizard page. */
export const touchGuardDirective: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('touchmove', stop, { passive: true });
  },
};

export function installScreenRules(app: App): void {
  app.directive('hint', hintDirective);
  app.directive('fallback', fallbackDirective);
  app.directive('touch-guard', touchGuardDirective);
}
