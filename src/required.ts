/** A value the code's own data guarantees; its absence is a fault in the app, told by name. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`Missing ${what}`);
  return value;
}
