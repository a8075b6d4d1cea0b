// Toolkit elements of the review and history screens.
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { lazyElement } from './lazyElement';

export const IonSpinner = lazyElement('ion-spinner', spinner);
