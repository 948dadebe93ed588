import { messageOf } from '../errorText';
import type { Log } from '../log';
import { storeBenefitUnits } from './endpoints';
import { timeOf, type StoreRecord } from './records';
import { array, nullable, number, object, optional, text } from './shape';
import { normaliseUpc } from './upc';
import { WebFailure, type WebClient } from './webClient';

const unitsAnswer = object({ value: array(object({ upccd: text, benefitUnits: optional(nullable(number)) })) });

/** A store's units per code; none when the service could not say this time. */
export type StoreUnits = ReadonlyMap<string, number> | null;

/**
 * How much of a benefit one package of each code uses, as the agency's brand list says: asked once per brand
 * list, and not again once the service has refused the question (until the app restarts).
 */
export class BenefitUnits {
  private refusedByService = false;
  private readonly asked = new Map<string, Promise<StoreUnits>>();

  constructor(
    private readonly web: WebClient,
    private readonly log: Log,
  ) {}

  /** Whether the service does not know the property: the cart then counts packages only. */
  get refused(): boolean {
    return this.refusedByService;
  }

  /** The units of a store's codes, fetched on the first call for its present brand list. */
  forStore(store: StoreRecord | null): Promise<StoreUnits> {
    const { accountNr, outletNr } = store ?? {};
    if (this.refusedByService || typeof accountNr !== 'number' || typeof outletNr !== 'number') return Promise.resolve(null);
    // A new list (a refresh that changed it) may say otherwise.
    const version = store?.lebsTag ?? String(timeOf(store?.lastUpdateDateTime) ?? '');
    const key = `${accountNr}:${outletNr}:${version}`;
    let answer = this.asked.get(key);
    if (!answer) {
      answer = this.fetch(accountNr, outletNr);
      this.asked.set(key, answer);
      // A failure is asked again next time; a refusal is remembered by the flag.
      answer.then(
        (units) => units ?? this.asked.delete(key),
        () => this.asked.delete(key),
      );
    }
    return answer;
  }

  private async fetch(accountNr: number, outletNr: number): Promise<StoreUnits> {
    try {
      const { value } = await this.web.get(storeBenefitUnits(accountNr, outletNr), unitsAnswer);
      const units = new Map<string, number>();
      for (const { upccd, benefitUnits } of value) {
        const upc = normaliseUpc(upccd);
        if (upc && typeof benefitUnits === 'number' && Number.isFinite(benefitUnits) && benefitUnits > 0) units.set(upc, benefitUnits);
      }
      return units;
    } catch (error) {
      if (error instanceof WebFailure && error.kind === 'status' && error.status === 400) {
        this.refusedByService = true;
        this.log.log('The service does not say how much of a benefit a package uses; the cart counts packages.');
      } else {
        this.log.warn(`Benefit units of store ${accountNr}:${outletNr} not fetched - ${messageOf(error)}`);
      }
      return null;
    }
  }
}
