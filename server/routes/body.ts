/*
 * Narrows an unknown request body step by step: jsonObject yields a plain object, requiredText
 * takes one text field out of it, and both throw BadRequest otherwise.
 */
import type { FastifyRequest } from 'fastify';
import { BadRequest } from '../odata.ts';

/** The request's JSON object body; anything else is a bad request. */
export function jsonObject(request: FastifyRequest): Record<string, unknown> {
  const type = request.headers['content-type'] ?? '';
  const body = request.body;
  // typeof also gives 'object' for null and for arrays, so both are excluded separately.
  if (!/^application\/json\b/i.test(type) || typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('expected a JSON object as the request body');
  }
  return body as Record<string, unknown>;
}

/**
 * An empty text passes; callers that need content must check for it.
 */
export function requiredText(body: Record<string, unknown>, field: string, maxLength = 1000): string {
  const v = body[field];
  if (typeof v !== 'string') throw new BadRequest(`${field}: expected a text`);
  if (v.length > maxLength) throw new BadRequest(`${field}: longer than ${maxLength} characters`);
  return v;
}
