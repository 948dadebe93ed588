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
          // The service's answers belong to one participant: none is kept, and no call waits on another's.
          cache: 'no-store',
        });
        return { status: response.status, text: await response.text(), etag: response.headers.get('ETag') ?? undefined };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
