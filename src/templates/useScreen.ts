import { shallowRef, watch, type ShallowRef } from 'vue';
import { useRoute } from 'vue-router';
import { onIonViewDidEnter, onIonViewWillEnter } from '@ionic/vue';
import type { Services } from '@/core/launch';
import { markFirstScreenShown } from '@/core/firstScreen';
import { rebuildsOnEntry, stateOfPath } from '@/core/navigation/states';
import { useServices } from './useServices';

let firstScreenShown = false;

/**
 * Builds a screen's controller, and builds it again on later visits as the state table says
 * (`visits`): the toolkit keeps pages mounted in its stack, so a revisit would otherwise show
 * the last visit's state. `rebuildWhen` rebuilds a kept screen on an entry the table does not name
 * (a draft continued into the kept wizard).
 */
export function useScreen<T>(build: (services: Services) => T, options: { rebuildWhen?: (services: Services) => boolean } = {}): ShallowRef<T> {
  const services = useServices();
  // The toolkit keeps each page mounted for its own route, so the row is read once.
  const ownPath = useRoute().path;
  const row = stateOfPath(ownPath);
  const screen = shallowRef(build(services));
  // Sent to the screen already on show (a tapped notification): opened afresh where it stands.
  if (services.nav.reopened) {
    watch(services.nav.reopened, (reopened) => {
      if (reopened.path === ownPath) screen.value = build(services);
    });
  }
  let entered = false;
  onIonViewWillEnter(() => {
    const rebuild = !row || rebuildsOnEntry(row, services.nav.lastMove()) || options.rebuildWhen?.(services) === true;
    if (entered && rebuild) screen.value = build(services);
    entered = true;
  });
  onIonViewDidEnter(() => {
    // The first screen a person can use: the start-up benchmark waits for this mark.
    if (firstScreenShown) return;
    firstScreenShown = true;
    markFirstScreenShown();
  });
  return screen;
}
