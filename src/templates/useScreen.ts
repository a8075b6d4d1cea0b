import { shallowRef, type ShallowRef } from 'vue';
import { onIonViewDidEnter, onIonViewWillEnter } from '@ionic/vue';
import type { Services } from '@/core/launch';
import type { NavigationMove } from '@/core/navigation/Navigation';
import { markFirstScreenShown } from '@/core/firstScreen';
import { useServices } from './useServices';

let firstScreenShown = false;

/**
 * Builds a screen's controller, and builds it again on every later visit: the toolkit keeps
 * pages mounted in its stack, so a revisit would otherwise show the last visit's state.
 * A kept screen passes `rebuildOn` to decide from the move that brought the member back.
 */
export function useScreen<T>(
  build: (services: Services) => T,
  rebuildOn: (move: NavigationMove) => boolean = () => true,
): ShallowRef<T> {
  const services = useServices();
  const screen = shallowRef(build(services));
  let entered = false;
  onIonViewWillEnter(() => {
    if (entered && rebuildOn(services.nav.lastMove())) screen.value = build(services);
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
