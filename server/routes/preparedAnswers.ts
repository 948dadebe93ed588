import { createHash } from 'node:crypto';

/** An answer made once: its JSON text and the tag that names that text. */
export interface PreparedAnswer {
  body: string;
  etag: string;
}

/**
 * The last answers made for a few request addresses, for answers that change only with the fixture (a
 * store's brand list): a repeated request costs neither the query nor the JSON, and one that names the
 * tag it holds costs a 304. Kept to a few, the longest being half a megabyte.
 */
export class PreparedAnswers {
  private readonly answers = new Map<string, PreparedAnswer>();

  constructor(private readonly size = 50) {}

  get(address: string, make: () => unknown): PreparedAnswer {
    const kept = this.answers.get(address);
    if (kept) {
      // Most recently used last, so the oldest is the first to go.
      this.answers.delete(address);
      this.answers.set(address, kept);
      return kept;
    }
    const body = JSON.stringify(make());
    const answer = { body, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
    this.answers.set(address, answer);
    if (this.answers.size > this.size) this.answers.delete(this.answers.keys().next().value!);
    return answer;
  }
}

/** Whether an If-None-Match header names the tag: a list of tags, weak or strong, or "*". */
export function matchesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
