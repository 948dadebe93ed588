/*
 * Runs shapes over two tables of values: those in the first must come back equal, those in the
 * second must throw a ShapeError with an exact message. Shapes are called without a path, so a
 * fault at the top is reported under `answer`. A last case looks at which keys an object has after
 * its check.
 */
import { describe, expect, it } from 'vitest';
import { anything, array, boolean, either, nullable, number, object, optional, ShapeError, text, type Shape } from './shape';

/**
 * `optional` stops at undefined and `nullable` at null, so `description` is checked only when a
 * category is really there; `count` is required.
 */
const item = object({ category: optional(nullable(object({ description: text }))), count: number });

describe('shapes', () => {
  it.each<[string, Shape<unknown>, unknown]>([
    ['a text', text, ''],
    ['a number', number, -0.5],
    ['a boolean', boolean, false],
    ['null where nullable', nullable(text), null],
    ['anything', anything, { any: [1, 'thing'] }],
    ['either form', either(number, text), '2612'],
    ['an empty list', array(number), []],
    ['a missing optional field and extra fields', item, { count: 1, extra: { kept: true } }],
    ['a null category', array(item), [{ count: 2, category: null }]],
  ])('%s passes as it came', (_case, shape, value) => {
    expect(shape(value)).toStrictEqual(value);
  });

  it.each<[string, Shape<unknown>, unknown, string]>([
    ['a number for a text', text, 3, 'answer: expected a text'],
    ['a text for a number', number, '3', 'answer: expected a number'],
    ['null for a boolean', boolean, null, 'answer: expected true or false'],
    ['a missing required field', item, {}, 'count: expected a number'],
    ['neither form', either(number, text), true, 'answer: expected a number or a text'],
    ['an object for a list', array(item), {}, 'answer: expected a list'],
    ['a list for an object', item, [], 'answer: expected an object'],
    [
      'a deep field',
      object({ value: array(item) }),
      { value: [{ count: 1 }, { count: 1, category: { description: 5 } }] },
      'value[1].category.description: expected a text',
    ],
    ['an inherited name', object({ toString: text }), {}, 'toString: expected a text'],
  ])('%s fails naming its place', (_case, shape, value, message) => {
    expect(() => shape(value)).toThrow(ShapeError);
    // Thrown a second time to compare the whole message, since the class alone would not show a
    // wrong path.
    expect(() => shape(value)).toThrow(expect.objectContaining({ message }));
  });

  it('keeps fields it does not name, and none it was not given', () => {
    const checked = item({ count: 1, note: 'n' });
    // Object.keys would also list a `category` set to undefined, so this holds only while the
    // check writes nothing back for a missing field.
    expect(Object.keys(checked)).toEqual(['count', 'note']);
  });
});
