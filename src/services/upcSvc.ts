import { wicStatusAnswer } from './answerShapes';
import { wicStatus } from './endpoints';
import type { StoreSvc } from './storeSvc';
import type { WebClient } from './webClient';

export const APPROVED_STATUS = 'WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE';
/** The participant waits at the shelf with the overlay up: a status that has not come by then has failed. */
export const STATUS_TIMEOUT_MS = 10_000;

export class UpcSvc {
  constructor(
    private readonly web: WebClient,
    private readonly storeSvc: StoreSvc,
  ) {}

  /** The status answer for a 12-digit code at the selected store; fails when there is no store to ask about. */
  async getWICApprovedStatus(upcCode: string): Promise<unknown> {
    const store = await this.storeSvc.getSelectedStore();
    if (!store?.name || typeof store.accountNr !== 'number' || typeof store.outletNr !== 'number') {
      throw new Error('no selected store');
    }
    return this.web.get(wicStatus(upcCode, store.accountNr, store.outletNr), wicStatusAnswer, { timeoutMs: STATUS_TIMEOUT_MS });
  }
}

/** Only this status means approved; any other value, a missing field or a body that is no object does not. */
export function isApproved(answer: unknown): boolean | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  return (answer as { Status?: unknown }).Status === APPROVED_STATUS;
}
