import type { ConsoleSink, ExternalOpener } from './ports';

// What the phone's own apps and the browser may be handed: web pages, calls, texts, mail and maps.
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'sms:', 'mailto:', 'geo:', 'maps:']);

/** The address's scheme when it may leave the app, else null (a "javascript:" address, a relative one, junk). */
export function outsideScheme(address: string): string | null {
  try {
    const { protocol } = new URL(address);
    return ALLOWED_SCHEMES.has(protocol) ? protocol : null;
  } catch {
    return null;
  }
}

/**
 * Addresses reach the system only when their scheme is one of the allowed: an address the web service sends
 * (a clinic's chat page) could otherwise run script or open anything. Others are dropped and logged, by scheme
 * only, since the address itself may hold anything.
 */
export function onlyOutsideAddresses(opener: ExternalOpener, console: ConsoleSink): ExternalOpener {
  return {
    async open(address) {
      if (outsideScheme(address)) return opener.open(address);
      const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1]?.toLowerCase() ?? 'none';
      console.warn(`Not opened: an outside address with the scheme ${scheme}`);
    },
  };
}
