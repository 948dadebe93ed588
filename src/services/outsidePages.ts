import type { Catalogue } from '../i18n/catalogue';
import type { ExternalOpener } from '../platform/ports';

/** Pages outside the app, opened in the system browser or the phone's own app (dialler, messages, maps). */
export class OutsidePages {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly external: ExternalOpener,
  ) {}

  /** A link key opens its page in the current language; any other address opens as it is. */
  open(keyOrAddress: string): Promise<void> {
    return this.external.open(this.catalogue.lookup(keyOrAddress));
  }
}
