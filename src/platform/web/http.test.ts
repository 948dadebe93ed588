/*
 * Sends a request to a service that never answers, on fake timers, and checks that it is given up
 * exactly at its time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchTransport, REQUEST_TIMEOUT_MS } from './http';

/** A fetch whose service never answers: only the abort signal ends it, as a browser's does. */
const silentService = ((_url: string, init: RequestInit) =>
  new Promise((_resolve, reject) =>
    init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  )) as typeof fetch;

afterEach(() => {
  vi.useRealTimers();
});

describe('the fetch transport with no answer', () => {
  // An undefined timeoutMs falls back to the transport's default of 30,000 ms.
  it.each([
    ['its own limit', undefined, REQUEST_TIMEOUT_MS],
    ['the limit the request asks for', 10_000, 10_000],
  ])('gives up after %s', async (_case, timeoutMs, limit) => {
    vi.useFakeTimers();
    const transport = createFetchTransport(silentService);
    let outcome = 'waiting';
    void transport.send({ method: 'GET', url: 'https://api.example.org/x', headers: {}, timeoutMs }).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.name),
    );
    // With a limit of 10,000 the request still waits at 9,999 and fails one millisecond later. The
    // async form also lets the rejection reach outcome before it is checked.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('AbortError');
  });
});
