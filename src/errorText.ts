/**
 * The text of anything thrown: an error's message (also of error-like objects such as a position error), a thrown
 * text itself; the empty text for anything else. The one way the app turns a failure into words.
 */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') return error.message;
  return '';
}
