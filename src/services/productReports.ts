import { inBackground } from '../background';
import { messageOf } from '../errorText';
import type { Log } from '../log';
import type { AppVersion, Clock, KeyValueStorage } from '../platform/ports';
import { PRODUCT_REPORT } from './endpoints';
import { anything, array, number, object, oneOf, text, type ShapeOf } from './shape';
import { StoredRecord } from './storedRecord';
import { WebFailure, type WebClient } from './webClient';

/** The most reports the phone keeps while it has no signal; a new one pushes out the oldest. */
export const MOST_WAITING = 50;

const verdict = oneOf('approved', 'notApproved');
const productReport = object({ upcCode: text, accountNr: number, outletNr: number, verdict, reportedAt: text, appVersion: text });
/** What the participant says the register contradicted, as the agency takes it. */
export type ProductReport = ShapeOf<typeof productReport>;
/** A report kept to be sent, with the card whose token sends it: on a shared phone it waits for that participant. */
const waitingReports = array(object({ pan: text, report: productReport }));
type Waiting = ShapeOf<typeof waitingReports>;

/** Sent; kept on the phone until it can be; or refused by the service, which will never take it. */
export type ReportOutcome = 'sent' | 'saved' | 'refused';

/** The service did not answer, failed, or asks to be asked again later: the report waits. */
const worthRetrying = (error: unknown) =>
  !(error instanceof WebFailure) || error.kind === 'network' || error.status === 401 || error.status === 408 || error.status >= 500;

const lastFour = (pan: string) => `…${pan.slice(-4)}`;

export interface ProductReportsDeps {
  web: WebClient;
  storage: KeyValueStorage;
  clock: Clock;
  appVersion: AppVersion;
  log: Log;
  /** The signed-in participant's card number, whose token the web client sends. */
  signedInPan: () => Promise<string | null>;
}

/**
 * A word to the agency when the register disagreed with the app about a product. Sent at once when it can be;
 * otherwise kept on the phone, across restarts, and sent after the next call the service answers.
 */
export class ProductReports {
  private readonly stored: StoredRecord<Waiting>;
  /** The kept list, read once: every change is made to it in memory, then written, so none writes over another. */
  private waiting: Promise<Waiting> | null = null;
  private sending: Promise<void> | null = null;

  constructor(private readonly deps: ProductReportsDeps) {
    this.stored = new StoredRecord(deps.storage, 'productReports', deps.log, waitingReports);
    // The service answering anything else means the signal is back.
    deps.web.use({
      request: (request) => request,
      failure: () => undefined,
      answered: (request) => {
        if (!request.url.endsWith(PRODUCT_REPORT)) inBackground(() => this.sendWaiting(), deps.log, 'Waiting reports could not be sent');
      },
    });
  }

  async report(what: Omit<ProductReport, 'reportedAt' | 'appVersion'>): Promise<ReportOutcome> {
    const pan = await this.deps.signedInPan();
    if (!pan) return 'refused';
    const report: ProductReport = { ...what, reportedAt: this.deps.clock.now().toISOString(), appVersion: await this.deps.appVersion.version() };
    const sent = await this.send(report, pan);
    if (sent !== 'saved') return sent;
    const waiting = await this.kept();
    waiting.push({ pan, report });
    waiting.splice(0, Math.max(0, waiting.length - MOST_WAITING));
    this.stored.write(waiting);
    return 'saved';
  }

  /** Sends the signed-in participant's waiting reports, oldest first, until one has to wait again. */
  sendWaiting(): Promise<void> {
    this.sending ??= this.sendAll().finally(() => (this.sending = null));
    return this.sending;
  }

  private kept(): Promise<Waiting> {
    this.waiting ??= this.stored.read().then((w) => w ?? []);
    return this.waiting;
  }

  private async sendAll(): Promise<void> {
    const waiting = await this.kept();
    // Most calls find nothing waiting: the sign-in record is read only when something is.
    if (!waiting.length) return;
    const pan = await this.deps.signedInPan();
    for (const entry of waiting.filter((w) => w.pan === pan)) {
      if (!pan || (await this.send(entry.report, pan)) === 'saved') return;
      // Sent or refused for good: it waits no more (unless a newer one pushed it out meanwhile).
      const at = waiting.indexOf(entry);
      if (at >= 0) waiting.splice(at, 1);
      this.stored.write(waiting);
    }
  }

  private async send(report: ProductReport, pan: string): Promise<ReportOutcome> {
    try {
      await this.deps.web.postJson(PRODUCT_REPORT, anything, report);
      return 'sent';
    } catch (error) {
      if (worthRetrying(error)) return 'saved';
      this.deps.log.error(`The report on ${report.upcCode} for card ${lastFour(pan)} was refused: ${messageOf(error)}`);
      return 'refused';
    }
  }
}
