import { defineComponent, h, ref } from 'vue';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, onIonViewDidEnter } from '@ionic/vue';

/** One page: a title bar, a line of text, and a button whose tap shows a second line. */
export default defineComponent({
  name: 'BlankPage',
  setup() {
    const tapped = ref(false);
    // Same mark as the client's first screen, at the same moment: the page has entered.
    onIonViewDidEnter(() => performance.mark('moxel:interactive'));
    return () =>
      h(IonPage, null, () => [
        h(IonHeader, null, () => h(IonToolbar, null, () => h(IonTitle, null, () => 'Floor'))),
        h(IonContent, null, () => [
          h('p', { id: 'floor-ready' }, 'Floor app ready'),
          h(IonButton, { id: 'floor-tap', onClick: () => (tapped.value = true) }, () => 'Tap'),
          tapped.value ? h('p', { id: 'floor-tapped' }, 'Tapped') : null,
        ]),
      ]);
  },
});
