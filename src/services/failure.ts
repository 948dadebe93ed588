/** Service operations fail with an Error whose message is the reason text the callers compare. */
export class ServiceFailure extends Error {
  constructor(reason: string, cause?: unknown) {
    super(reason, { cause });
    this.name = 'ServiceFailure';
  }
}
