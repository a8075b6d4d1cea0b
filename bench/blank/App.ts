/*
 * Renders the Ionic app shell, with the router outlet as its content.
 */
import { defineComponent, h } from 'vue';
import { IonApp, IonRouterOutlet } from '@ionic/vue';

export default defineComponent({
  name: 'App',
  setup: () => () => h(IonApp, null, () => h(IonRouterOutlet)),
});
