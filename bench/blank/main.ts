/// <reference types="vite/client" />
// The floor for the cold-start figures: the toolkit's starter as the yardstick's floor has it, an
// app shell with a router outlet and one page with a title bar and a line of text, built with
// default settings; plus one button, so that a tap can be timed against it.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import App from './App';
import BlankPage from './BlankPage';

// The style sheets the starter imports.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes: [
    { path: '/', redirect: '/home' },
    { path: '/home', component: BlankPage },
  ],
});

const app = createApp(App).use(IonicVue).use(router);
router.isReady().then(() => app.mount('#app'));
