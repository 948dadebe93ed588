import type { Clock, HttpRequest, HttpResponse, HttpTransport } from '../ports';
import { REQUEST_TIMEOUT_MS } from '../web/http';

/**
 * 'no-answer': the service never answers; the call fails when its time-out passes on the clock, as a real transport's
 * would. A function may answer later, when the test says.
 */
export type FakeAnswer =
  | HttpResponse
  | 'network-error'
  | 'no-answer'
  | ((request: HttpRequest) => HttpResponse | 'network-error' | Promise<HttpResponse>);

export const json = (body: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(body) });

/** Answers requests from a list of (address test, answer) rules; records every request. */
export class FakeHttp implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private rules: Array<{ match: (url: string) => boolean; answer: FakeAnswer }> = [];

  constructor(private readonly clock: Clock | null = null) {}

  on(match: string | RegExp | ((url: string) => boolean), answer: FakeAnswer) {
    const test =
      typeof match === 'function' ? match : typeof match === 'string' ? (u: string) => u.includes(match) : (u: string) => match.test(u);
    this.rules.unshift({ match: test, answer });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const rule = this.rules.find((r) => r.match(request.url));
    if (!rule) return { status: 404, text: '{"error":"not_found"}' };
    const answer = typeof rule.answer === 'function' ? await rule.answer(request) : rule.answer;
    if (answer === 'no-answer') return this.noAnswer(request);
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    return answer;
  }

  private noAnswer(request: HttpRequest): Promise<never> {
    const clock = this.clock;
    if (!clock) throw new Error('a FakeHttp without a clock cannot time a call out');
    return new Promise((_resolve, reject) => {
      clock.setTimeout(
        () => reject(new DOMException('signal is aborted without reason', 'AbortError')),
        request.timeoutMs ?? REQUEST_TIMEOUT_MS,
      );
    });
  }
}
