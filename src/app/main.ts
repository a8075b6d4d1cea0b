import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { launch } from '@/core/launch';
import { createPlatform } from '@/platform';
import { SERVICES } from '@/templates/useServices';
import { installScreenRules } from '@/templates/screenRules';
import App from './App.vue';
import { createIonicDriver } from './ionicDriver';
import { createAppRouter } from './router';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@/templates/theme.css';

async function start(): Promise<void> {
  const platform = await createPlatform();
  const driver = createIonicDriver();
  const services = await launch(platform, driver);
  const router = createAppRouter(services.startState);
  driver.attachRouter(router);

  const app = createApp(App, { driver })
    // The swipe-from-the-edge gesture that goes back is off everywhere.
    .use(IonicVue, { swipeBackEnabled: false, hardwareBackButton: true })
    .use(router)
    .provide(SERVICES, services);
  installScreenRules(app);
  await router.isReady();
  app.mount('#app');
}

void start();
