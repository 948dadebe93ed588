import type { HttpRequest, HttpResponse, HttpTransport } from '../ports';

export type FakeAnswer = HttpResponse | 'network-error' | ((request: HttpRequest) => HttpResponse | 'network-error');

export const json = (body: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(body) });

/** Answers requests from a list of (address test, answer) rules; records every request. */
export class FakeHttp implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private rules: Array<{ match: (url: string) => boolean; answer: FakeAnswer }> = [];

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
    const answer = typeof rule.answer === 'function' ? rule.answer(request) : rule.answer;
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    return answer;
  }
}
