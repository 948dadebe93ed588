// Definitions of the Ionic elements that only some screens show; importing one keeps it in that screen's chunk.
export { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
export { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
export { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
export { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
export { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
export { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
export { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
