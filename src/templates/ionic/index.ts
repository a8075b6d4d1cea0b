// Toolkit elements for screens that load after the first one. Import these here, not from
// '@ionic/vue', in every lazily loaded layout: each element then ships with the screens that use it.
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as menuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as menuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as radio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as radioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { lazyElement } from './lazyElement';

/**
 * Each lazyElement call here registers its element at once, so importing this module for a single
 * wrapper runs the registration of all those listed.
 */
export const IonBadge = lazyElement('ion-badge', badge);
export const IonButton = lazyElement('ion-button', button);
export const IonButtons = lazyElement('ion-buttons', buttons);
export const IonIcon = lazyElement('ion-icon', icon);
export const IonItem = lazyElement('ion-item', item);
export const IonLabel = lazyElement('ion-label', label);
export const IonList = lazyElement('ion-list', list);
/**
 * Only the listed events are declared as component events and re-emitted from listeners added on
 * mount. A handler for an event that is not listed stays among the attributes and is passed to the
 * element itself.
 */
export const IonMenu = lazyElement('ion-menu', menu, { events: ['ionWillOpen', 'ionDidOpen', 'ionWillClose', 'ionDidClose'] });
export const IonMenuButton = lazyElement('ion-menu-button', menuButton);
export const IonMenuToggle = lazyElement('ion-menu-toggle', menuToggle);
export const IonTitle = lazyElement('ion-title', title);
/**
 * With v-model, the bound value is written to `checked`, and on ionChange the element's `checked`
 * is read back and emitted. An undefined model value leaves `checked` unset.
 */
export const IonCheckbox = lazyElement('ion-checkbox', checkbox, { model: { prop: 'checked', event: 'ionChange' } });
/**
 * It has no model of its own: the choice among radios is bound on the group around them.
 */
export const IonRadio = lazyElement('ion-radio', radio);
/**
 * An ionChange bubbling up from an element inside the group is ignored; only the group's own
 * change updates the model.
 */
export const IonRadioGroup = lazyElement('ion-radio-group', radioGroup, { model: { prop: 'value', event: 'ionChange' } });
