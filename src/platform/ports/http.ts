export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** No answer after this long fails the call like a lost connection; absent: the transport's own limit. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The answer's text; the client decides whether it must be JSON. */
  text: string;
  /** The tag naming the answer, when it has one: asked with it again, an unchanged answer is a 304. */
  etag?: string;
}

/** The transport under the web client. Rejects only when no answer arrived (network, time-out). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
