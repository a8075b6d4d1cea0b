import { defineComponent, h } from 'vue';
import { IonContent, IonPage, onIonViewDidEnter } from '@ionic/vue';

/** One page with an empty content area. */
export default defineComponent({
  name: 'BlankPage',
  setup() {
    // Same mark as the client's first screen, at the same moment: the page has entered.
    onIonViewDidEnter(() => performance.mark('moxel:interactive'));
    return () => h(IonPage, null, () => h(IonContent));
  },
});
