/** Service operations fail with an Error whose message is the reason text the callers compare. */
export class ServiceFailure extends Error {
  constructor(reason: string, cause?: unknown) {
    super(reason, { cause });
    this.name = 'ServiceFailure';
  }
}

export const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error ?? ''));

/** A failure as a log line: the web failure's details where there are some, else its message. */
export function describeFailure(error: unknown): string {
  if (error && typeof (error as { toJSON?: unknown }).toJSON === 'function') return JSON.stringify(error);
  return reasonOf(error);
}
