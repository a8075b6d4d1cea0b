// Loaded when the overlay is first wanted, so the loading element and the toolkit's overlay code
// stay out of the first screen's code.
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

defineLoading();

export { loadingController };
