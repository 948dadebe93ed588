import { messageOf } from '../errorText';
import type { Log } from '../log';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/ports';
import type { AppSettings } from '../settings';
import { ShapeError, type Shape } from './shape';

export type WebFailureKind = 'network' | 'status' | 'malformed';

/** A web call that failed: no answer, a status outside 200–299, or an answer that is not JSON or not of its shape. */
export class WebFailure extends Error {
  constructor(
    readonly kind: WebFailureKind,
    readonly status: number,
    /** The JSON body of an answer with a failing status. */
    readonly body: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'WebFailure';
  }

  toJSON() {
    return { kind: this.kind, status: this.status, body: this.body, message: this.message };
  }
}

export interface WebHooks {
  /** Sees every request before it is sent. */
  request(request: HttpRequest): HttpRequest;
  /** Sees every failure before the caller does, with the request as it was sent. */
  failure(failure: WebFailure, request: HttpRequest): void;
  /** Sees every request the service took (a status of 200–299), as it was sent. */
  answered?(request: HttpRequest): void;
}

/** What `send` resolves to for an answer the caller already holds. */
const UNCHANGED = Symbol('unchanged');

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The one client of the agency's web service: address rule, hooks, JSON answers checked against their shapes. */
export class WebClient {
  private hooks: WebHooks[] = [];

  constructor(
    private readonly transport: HttpTransport,
    private readonly settings: AppSettings,
    private readonly log: Log,
  ) {}

  use(hooks: WebHooks): void {
    this.hooks.push(hooks);
  }

  address(relative: string): string {
    return this.settings.webApiBaseUrl + relative;
  }

  /** `timeoutMs`: a shorter limit than the transport's for a call the participant stands waiting for. */
  get<T>(relative: string, shape: Shape<T>, options: { timeoutMs?: number } = {}): Promise<T> {
    return this.send(shape, { method: 'GET', url: this.address(relative), headers: { Accept: 'application/json' }, ...options });
  }

  /** A GET that names the tag of the answer held: null when it is unchanged (304), else the new answer and its tag. */
  async getIfChanged<T>(relative: string, shape: Shape<T>, heldTag: string | undefined): Promise<{ value: T; etag?: string } | null> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (heldTag) headers['If-None-Match'] = heldTag;
    let etag: string | undefined;
    const value = await this.send(shape, { method: 'GET', url: this.address(relative), headers }, (response) => {
      etag = response.etag;
      return response.status === 304;
    });
    return value === UNCHANGED ? null : { value, etag };
  }

  postJson<T>(relative: string, shape: Shape<T>, body: unknown): Promise<T> {
    return this.send(shape, {
      method: 'POST',
      url: this.address(relative),
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  postForm<T>(relative: string, shape: Shape<T>, formBody: string): Promise<T> {
    return this.send(shape, {
      method: 'POST',
      url: this.address(relative),
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody,
    });
  }

  private async send<T>(shape: Shape<T>, original: HttpRequest): Promise<T>;
  private async send<T>(shape: Shape<T>, original: HttpRequest, unchanged: (response: HttpResponse) => boolean): Promise<T | typeof UNCHANGED>;
  private async send<T>(shape: Shape<T>, original: HttpRequest, unchanged?: (response: HttpResponse) => boolean): Promise<T | typeof UNCHANGED> {
    const request = this.hooks.reduce((r, h) => h.request(r), original);
    let response: HttpResponse;
    try {
      response = await this.transport.send(request);
    } catch (error) {
      throw this.fail(new WebFailure('network', 0, null, `No answer from ${original.method} ${pathOf(original.url)}: ${messageOf(error)}`), request);
    }
    if (unchanged?.(response)) return UNCHANGED;
    const parsed = parseJson(response.text);
    if (response.status < 200 || response.status > 299) {
      throw this.fail(new WebFailure('status', response.status, parsed.ok ? parsed.value : null, `HTTP ${response.status}`), request);
    }
    for (const h of this.hooks) h.answered?.(request);
    if (!parsed.ok) {
      throw this.fail(new WebFailure('malformed', response.status, null, `Answer of ${pathOf(original.url)} is not JSON`), request);
    }
    try {
      return shape(parsed.value);
    } catch (error) {
      if (!(error instanceof ShapeError)) throw error;
      // Only the place and what was expected: the values may be the participant's.
      throw this.fail(new WebFailure('malformed', response.status, null, `Answer of ${pathOf(original.url)} does not fit: ${error.message}`), request);
    }
  }

  private fail(failure: WebFailure, request: HttpRequest): WebFailure {
    this.log.warn(failure.message);
    for (const h of this.hooks) h.failure(failure, request);
    return failure;
  }
}

// Log lines name the endpoint, never its query values.
function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}
