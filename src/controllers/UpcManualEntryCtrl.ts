import type { Catalogue } from '../i18n/catalogue';
import type { Dialogs } from '../platform/ports';
import type { ScanUpcSvc } from '../services/scanUpcSvc';

/** 8 or 12 digits and nothing else; blanks are not trimmed. */
export const isTypedUpc = (entry: string) => /^[0-9]+$/.test(entry) && (entry.length === 8 || entry.length === 12);

export interface UpcManualEntryCtrlDeps {
  scanUpcSvc: ScanUpcSvc;
  catalogue: Catalogue;
  dialogs: Dialogs;
}

export class UpcManualEntryCtrl {
  /** Empty, but after a check that failed: the code typed for it, to try again. */
  Barcode: string;

  constructor(private readonly deps: UpcManualEntryCtrlDeps) {
    this.Barcode = deps.scanUpcSvc.takeTypedBack() ?? '';
  }

  async lookUpUpc(): Promise<void> {
    if (isTypedUpc(this.Barcode)) return this.deps.scanUpcSvc.manualScan(this.Barcode);
    const t = (key: string) => this.deps.catalogue.lookup(key);
    await this.deps.dialogs.show({
      title: t('UPC Error'),
      message: { rich: [t('The UPC must be numeric and 8 or 12 digits. Please try again.')] },
      buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }],
    });
  }
}
