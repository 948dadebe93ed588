import type { HttpTransport } from '../ports';

/** A call with no answer after this long fails like a lost connection, so no spinner runs forever; a request may ask for less. */
export const REQUEST_TIMEOUT_MS = 30_000;

export function createFetchTransport(fetchFn: typeof fetch, timeoutMs = REQUEST_TIMEOUT_MS): HttpTransport {
  return {
    async send(request) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), request.timeoutMs ?? timeoutMs);
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
        });
        return { status: response.status, text: await response.text() };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
