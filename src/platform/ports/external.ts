/** Hands addresses to the system: web pages to the browser; tel:, sms:, mailto:, geo: to the phone's apps. */
export interface ExternalOpener {
  open(address: string): Promise<void>;
}
