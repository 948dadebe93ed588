import { messageOf } from '../errorText';
import type { Catalogue, TextParams } from '../i18n/catalogue';
import { SHELF_ITEM } from '../i18n/keys';
import type { Log } from '../log';
import type { BarcodeScanner, Clock, DeviceInfo, Dialogs } from '../platform/ports';
import { scannerOptions } from './scannerOptions';
import type { ScreenOpener } from './screenOpener';
import type { StoreSvc } from './storeSvc';
import { normaliseUpc } from './upc';
import { isApproved, type UpcSvc } from './upcSvc';
import { WebFailure } from './webClient';

const CHECKING = 'app.upcCheck';
const RESULT_SCREENS = [CHECKING, 'app.wicApproved', 'app.notWicApproved'];
const MANUAL_ENTRY = 'app.upcManualEntry';
/**
 * How long a check that has its answer waits for its result screen to take it over. The screen may never come (the
 * way to it cancelled by a sign-out, its code not loaded with no signal): then the check ends where the participant is.
 */
const SCREEN_WAIT_MS = 1_500;

type CheckOutcome = { approved: boolean } | { failure: unknown };

interface PendingCheck {
  upc: string;
  /** The entry as typed, for a manual entry to show again when the check fails. */
  typed: string | null;
  /** The screen the check was asked from. */
  from: string | null;
  outcome: Promise<CheckOutcome>;
  /** Being ended: by its result screen, or here when that screen never came. */
  settling: boolean;
}

/** The product check: scanner or typed code, UPC-E widening, the status call and the result screen. */
export class ScanUpcSvc {
  private inScan = false;
  private checked: string | null = null;
  /** The check under way: only the newest may open its result, once its screen is shown. */
  private pending: PendingCheck | null = null;
  /** A typed code whose check failed, for the manual entry to show again. */
  private typedBack: string | null = null;

  constructor(
    private readonly storeSvc: StoreSvc,
    private readonly upcSvc: UpcSvc,
    private readonly scanner: BarcodeScanner | null,
    private readonly device: DeviceInfo,
    private readonly dialogs: Dialogs,
    private readonly catalogue: Catalogue,
    private readonly screens: ScreenOpener,
    private readonly clock: Clock,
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

  /** The 12-digit code the service is being asked about now, for the result screen while it waits. */
  checking(): string | null {
    return this.pending?.upc ?? null;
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
    if (await this.storeSvc.isStoreSelected().catch(() => false)) await this.check(upc, upc);
    else await this.alert('UPC Manual Entry', 'Please select a store to check an entered UPC.');
  }

  /** The code typed for a check that failed, once: the manual entry it steps back to shows it again. */
  takeTypedBack(): string | null {
    const typed = this.typedBack;
    this.typedBack = null;
    return typed;
  }

  /**
   * Ends the check under way, called by its result screen once shown: the outcome is drawn there at once
   * (`showOutcome`) and the screen of the outcome takes its place at its own address,
   * or, when the check failed, a step back to where it was asked for (the manual entry shows the typed code
   * again) and the alert there. An answer that comes after the participant left the screen opens nothing.
   * Answers "none" where no check is under way (the screen's address opened by hand).
   */
  settleCheck(showOutcome?: (approved: boolean) => void): Promise<'none' | 'settled'> {
    return this.settle(this.pending, showOutcome);
  }

  private async settle(mine: PendingCheck | null, showOutcome: (approved: boolean) => void = () => undefined): Promise<'none' | 'settled'> {
    if (!mine) return 'none';
    if (mine.settling) return 'settled';
    mine.settling = true;
    const outcome = await mine.outcome;
    // A newer check took its place.
    if (this.pending !== mine) return 'settled';
    this.pending = null;
    const stillShown = this.screens.current() === CHECKING;
    if ('approved' in outcome) {
      this.checked = mine.upc;
      const result = outcome.approved ? 'app.wicApproved' : 'app.notWicApproved';
      if (stillShown) {
        // Drawn at once on the screen shown, even while it is still on its way in; the result's own screen follows.
        showOutcome(outcome.approved);
        this.screens.open(result, { replace: true, instant: true });
      }
      // Its screen never came, and the participant is still where they asked: the result opens there.
      else if (this.screens.current() === mine.from) this.openFromResult(result);
      return 'settled';
    }
    this.log.warn(`UPC check failed: ${messageOf(outcome.failure)}`);
    if (stillShown) {
      this.typedBack = mine.typed;
      this.screens.back();
    }
    await this.tellCheckFailed(mine.upc, outcome.failure instanceof WebFailure && outcome.failure.kind === 'network');
    return 'settled';
  }

  private async check(code: string | null | undefined, typed: string | null = null): Promise<void> {
    const upc = normaliseUpc(code);
    if (!upc) {
      await this.offerManualEntry('There was a problem scanning the UPC.');
      return;
    }
    // The result screen opens at once, with the code, and settles the check once it is shown.
    const asked = this.upcSvc.getWICApprovedStatus(upc);
    const outcome = asked.then(
      (answer): CheckOutcome => {
        const approved = isApproved(answer);
        return approved === null ? { failure: new Error('the answer holds no status') } : { approved };
      },
      (failure: unknown): CheckOutcome => ({ failure }),
    );
    const pending: PendingCheck = { upc, typed, from: this.screens.current(), outcome, settling: false };
    this.pending = pending;
    this.openFromResult(CHECKING);
    this.screens.prepare(['app.wicApproved', 'app.notWicApproved']);
    const settleHereIfUntaken = () => {
      if (this.pending !== pending || pending.settling) return;
      this.settle(pending).catch((e: unknown) => this.log.error(`UPC check: ${messageOf(e)}`));
    };
    // The outcome never fails: it holds the failure.
    outcome.then(
      () => this.clock.setTimeout(settleHereIfUntaken, SCREEN_WAIT_MS),
      () => undefined,
    );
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
