import { messageOf } from '../errorText';
import type { Catalogue, TextParams } from '../i18n/catalogue';
import { SHELF_ITEM } from '../i18n/keys';
import type { Log } from '../log';
import type { BarcodeScanner, DeviceInfo, Dialogs } from '../platform/ports';
import { scannerOptions } from './scannerOptions';
import type { ScreenOpener } from './screenOpener';
import type { StoreSvc } from './storeSvc';
import { normaliseUpc } from './upc';
import { isApproved, type UpcSvc } from './upcSvc';
import { WebFailure } from './webClient';

const RESULT_SCREENS = ['app.wicApproved', 'app.notWicApproved'];
const MANUAL_ENTRY = 'app.upcManualEntry';

/** The product check: scanner or typed code, UPC-E widening, the status call and the result screen. */
export class ScanUpcSvc {
  private inScan = false;
  private checked: string | null = null;

  constructor(
    private readonly storeSvc: StoreSvc,
    private readonly upcSvc: UpcSvc,
    private readonly scanner: BarcodeScanner | null,
    private readonly device: DeviceInfo,
    private readonly dialogs: Dialogs,
    private readonly catalogue: Catalogue,
    private readonly screens: ScreenOpener,
    private readonly log: Log,
    /**
     * Whether the code is on the selected store's brand list saved on the phone, with the sentence of that list's
     * age (its key and count) when it is older than it is trusted for.
     */
    private readonly onSavedList: (upc: string) => Promise<{ age: { key: string; count: number } | null } | null>,
  ) {}

  /** The 12-digit code of the last check that got an answer, for its result screen. */
  lastChecked(): string | null {
    return this.checked;
  }

  async scan(): Promise<void> {
    if (this.inScan) return;
    this.inScan = true;
    const selected = await this.storeSvc.isStoreSelected().catch(() => false);
    if (!selected) {
      this.inScan = false;
      await this.alert('Scan UPC', 'Please select a store to scan a UPC.');
      return;
    }
    if (!this.scanner || this.device.isVirtual) {
      this.inScan = false;
      await this.offerManualEntry('Unable to scan UPC.');
      return;
    }
    let result;
    try {
      result = await this.scanner.scan(scannerOptions((key) => this.t(key)));
    } catch (error) {
      this.inScan = false;
      this.log.warn(`Scanner failed: ${messageOf(error)}`);
      await this.offerManualEntry('Unable to initialize camera to scan UPC.');
      return;
    }
    this.inScan = false;
    if (result.cancelled) {
      if (result.typeInstead) this.openManualEntry();
      return;
    }
    this.log.log(`Scanned a ${result.format} code`);
    await this.check(result.text);
  }

  async manualScan(upc: string): Promise<void> {
    if (await this.storeSvc.isStoreSelected().catch(() => false)) await this.check(upc);
    else await this.alert('UPC Manual Entry', 'Please select a store to check an entered UPC.');
  }

  private async check(code: string | null | undefined): Promise<void> {
    const upc = normaliseUpc(code);
    if (!upc) {
      await this.offerManualEntry('There was a problem scanning the UPC.');
      return;
    }
    const approval = async () => {
      const asked = this.upcSvc.getWICApprovedStatus(upc);
      // Once the request is out, the result screens' code is readied while the service answers.
      this.screens.prepare(['app.wicApproved', 'app.notWicApproved']);
      const approved = isApproved(await asked);
      if (approved === null) throw new Error('the answer holds no status');
      return approved;
    };
    try {
      await this.dialogs.whileLoading(approval, (approved) => {
        this.checked = upc;
        this.openFromResult(approved ? 'app.wicApproved' : 'app.notWicApproved');
      });
    } catch (error) {
      this.log.warn(`UPC check failed: ${messageOf(error)}`);
      await this.tellCheckFailed(upc, error instanceof WebFailure && error.kind === 'network');
    }
  }

  private async tellCheckFailed(upc: string, noSignal: boolean): Promise<void> {
    // With no signal, the store's brand list on the phone still tells something; a refusal tells nothing.
    const onList = noSignal ? await this.onSavedList(upc).catch(() => null) : null;
    const sentences = [this.t('Error checking UPC. Please check your network connection and try again.')];
    if (onList) sentences.push(this.t(SHELF_ITEM.onSavedList));
    if (onList?.age) sentences.push(`${this.t(onList.age.key, { count: onList.age.count })}.`);
    await this.dialogs.show({
      title: this.t('Scan UPC'),
      message: { rich: [sentences.join(' ')] },
      buttons: [{ id: 'ok', label: this.t('OK'), role: 'cancel' }],
    });
  }

  private async offerManualEntry(messageKey: string): Promise<void> {
    const choice = await this.dialogs.show({
      title: this.t('Scan UPC'),
      message: { rich: [`${this.t(messageKey)} ${this.t('What would you like to do?')}`] },
      buttons: [
        { id: 'rescan', label: this.t('Re-scan') },
        { id: 'typeIt', label: this.t('UPC Manual Entry') },
        { id: 'cancel', label: this.t('Cancel'), role: 'cancel' },
      ],
    });
    if (choice === 'rescan') await this.scan();
    else if (choice === 'typeIt') this.openManualEntry();
  }

  private openManualEntry(): void {
    if (this.screens.current() !== MANUAL_ENTRY) this.openFromResult(MANUAL_ENTRY);
  }

  /** From a result screen the next screen takes its place; elsewhere it goes on top. */
  private openFromResult(state: string): void {
    this.screens.open(state, { replace: RESULT_SCREENS.includes(this.screens.current() ?? '') });
  }

  private alert(titleKey: string, messageKey: string): Promise<unknown> {
    return this.dialogs.show({
      title: this.t(titleKey),
      message: { rich: [this.t(messageKey)] },
      buttons: [{ id: 'ok', label: this.t('OK'), role: 'cancel' }],
    });
  }

  private t(key: string, params?: TextParams): string {
    return this.catalogue.lookup(key, params);
  }
}
