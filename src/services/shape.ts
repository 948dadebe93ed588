/**
 * Hand-written checks of what comes in from outside: the web service's answers and the records storage
 * hands back. A shape takes any value and gives it back as its type, or throws a ShapeError naming where
 * it differs: `value[3].category.description: expected a text`. Fields a shape does not name are kept and
 * not looked at.
 */

export class ShapeError extends Error {
  constructor(
    /** Where the value differs, from the top of the answer; empty for the answer itself. */
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || 'answer'}: expected ${expected}`);
    this.name = 'ShapeError';
  }
}

export type Shape<T> = (value: unknown, path?: string) => T;

export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

const OPTIONAL: unique symbol = Symbol('optional');

/** A field that may be missing: `object` makes its key optional. */
export type OptionalShape<T> = Shape<T | undefined> & { readonly [OPTIONAL]: true };

const primitive =
  <T>(expected: string, test: (value: unknown) => value is T): Shape<T> =>
  (value, path = '') => {
    if (!test(value)) throw new ShapeError(path, expected);
    return value;
  };

export const text = primitive('a text', (v): v is string => typeof v === 'string');
export const number = primitive('a number', (v): v is number => typeof v === 'number');
export const boolean = primitive('true or false', (v): v is boolean => typeof v === 'boolean');

/** For answers, or fields of them, that nothing reads. */
export const anything: Shape<unknown> = (value) => value;

/** A Date, as a record holds one once it is read back. */
export const date = primitive('a date', (v): v is Date => v instanceof Date);

/** One of a few texts. */
export const oneOf = <const T extends string>(...values: readonly T[]): Shape<T> =>
  primitive(values.map((v) => `"${v}"`).join(' or '), (v): v is T => (values as readonly unknown[]).includes(v));

/**
 * A value taken as its type once `check` (by default none) passes: for what the app itself wrote and reads back,
 * where a stricter check would cost the participant a whole record for one entry it cannot read.
 */
export const kept =
  <T>(check: Shape<unknown> = anything): Shape<T> =>
  (value, path) =>
    check(value, path) as T;

export const nullable =
  <T>(shape: Shape<T>): Shape<T | null> =>
  (value, path) =>
    value === null ? null : shape(value, path);

const OPTIONAL_MARK: { readonly [OPTIONAL]: true } = { [OPTIONAL]: true };

export function optional<T>(shape: Shape<T>): OptionalShape<T> {
  const check: Shape<T | undefined> = (value, path) => (value === undefined ? undefined : shape(value, path));
  return Object.assign(check, OPTIONAL_MARK);
}

/** The first of two shapes that fits; for values sent in either of two forms. */
export const either =
  <A, B>(first: Shape<A>, second: Shape<B>): Shape<A | B> =>
  (value, path = '') => {
    try {
      return first(value, path);
    } catch (a) {
      try {
        return second(value, path);
      } catch (b) {
        if (a instanceof ShapeError && b instanceof ShapeError && a.path === path && b.path === path) {
          throw new ShapeError(path, `${a.expected} or ${b.expected}`);
        }
        throw b;
      }
    }
  };

export const array =
  <T>(item: Shape<T>): Shape<T[]> =>
  (value, path = '') => {
    if (!Array.isArray(value)) throw new ShapeError(path, 'a list');
    return value.map((entry: unknown, i) => item(entry, `${path}[${i}]`));
  };

type Fields = Record<string, Shape<unknown>>;
type OptionalKeys<F extends Fields> = { [K in keyof F]: F[K] extends OptionalShape<unknown> ? K : never }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };
export type ObjectOf<F extends Fields> = Flat<
  { [K in Exclude<keyof F, OptionalKeys<F>>]: ShapeOf<F[K]> } & { [K in OptionalKeys<F>]?: ShapeOf<F[K]> }
>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function checkFields<F extends Fields>(
  value: Record<string, unknown>,
  fields: F,
  path: string,
): asserts value is Record<string, unknown> & ObjectOf<F> {
  for (const [key, field] of Object.entries(fields)) {
    // Own fields only: an answer without "toString" has none, whatever its prototype says.
    const given = Object.hasOwn(value, key) ? value[key] : undefined;
    const checked = field(given, path ? `${path}.${key}` : key);
    // A field's default takes the place of what was missing.
    if (checked !== given) value[key] = checked;
  }
}

/**
 * The same object once every named field fits, a missing one given its default where its shape has one; fields
 * it does not name are kept as they came.
 */
export const object =
  <F extends Fields>(fields: F): Shape<ObjectOf<F>> =>
  (value, path = '') => {
    if (!isRecord(value)) throw new ShapeError(path, 'an object');
    checkFields(value, fields, path);
    return value;
  };

/** A field that may be missing or null, read as `fallback` then. */
export const orElse =
  <T>(shape: Shape<T>, fallback: () => T): Shape<T> =>
  (value, path) =>
    value === undefined || value === null ? fallback() : shape(value, path);

/** An object used as a map: every value fits `item`. */
export const dictionary =
  <T>(item: Shape<T>): Shape<Record<string, T>> =>
  (value, path = '') => {
    if (!isRecord(value)) throw new ShapeError(path, 'an object');
    for (const [key, entry] of Object.entries(value)) item(entry, path ? `${path}.${key}` : key);
    return value as Record<string, T>;
  };
