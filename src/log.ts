/** Where log lines go: the platform's console. */
export interface ConsoleSink {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
  debug(message: string): void;
}

export interface Log {
  log(message: unknown): void;
  info(message: unknown): void;
  warn(message: unknown): void;
  error(message: unknown): void;
  debug(message: unknown): void;
  /** Errors nobody caught; written at error level with the message alone. */
  fatal(message: unknown, error?: unknown): void;
}

// A card number is 19 digits; log lines keep only its last four.
const CARD_NUMBER = /\d{15}(\d{4})(?!\d)/g;

export function maskCardNumbers(text: string): string {
  return text.replace(CARD_NUMBER, '…$1');
}

export function asText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (message === undefined) return 'undefined';
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

export function createLog(sink: ConsoleSink): Log {
  const line = (message: unknown) => maskCardNumbers(asText(message));
  return {
    log: (m) => sink.info(line(m)),
    info: (m) => sink.info(line(m)),
    warn: (m) => sink.warn(line(m)),
    error: (m) => sink.error(line(m)),
    debug: (m) => sink.debug(line(m)),
    fatal: (m) => sink.error(line(m)),
  };
}
