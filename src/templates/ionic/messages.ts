// Toolkit elements of the notification and message screens: the bottom tab bar, rows that
// uncover a delete button when swiped.
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { lazyElement } from './lazyElement';

export const IonFooter = lazyElement('ion-footer', footer);
export { IonItemOption, IonItemOptions, IonItemSliding } from './lists';
export const IonTabBar = lazyElement('ion-tab-bar', tabBar, { events: ['ionTabBarChanged'] });
export const IonTabButton = lazyElement('ion-tab-button', tabButton);
