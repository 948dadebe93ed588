// Ionic's alert and loading overlays, fetched with their first use rather than with the first screen: the
// controllers of @ionic/vue would put both elements in the entry bundle.
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

defineAlert();
defineLoading();

export { alertController, loadingController };
