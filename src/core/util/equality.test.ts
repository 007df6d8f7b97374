/*
 * Pins down which pairs `valueEquals` takes as equal, through a table of inputs with their
 * expected results and one separate case on class identity.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';

class Money {
  constructor(
    readonly cents: number,
    readonly note = '',
  ) {}
  /**
   * `note` is ignored, so two values of 5 cents with notes 'x' and 'y' are equal; a field-by-field
   * comparison would tell them apart.
   */
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
}

describe('valueEquals', () => {
  // Each row is a title, the two values and the expected result; only the title goes into the test
  // name.
  it.each([
    ['same primitive', 1, 1, true],
    ['NaN', NaN, NaN, true],
    ['different primitive', 1, 2, false],
    ['null and undefined', null, undefined, false],
    ['dates by instant', new Date(2024, 0, 1), new Date(2024, 0, 1), true],
    ['different dates', new Date(2024, 0, 1), new Date(2024, 0, 2), false],
    ['nested arrays', [1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    ['array length', [1, 2], [1, 2, 3], false],
    ['array vs object', [1], { 0: 1 }, false],
    ['plain objects', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['maps', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['sets', new Set([1, 2]), new Set([2, 1]), true],
    ['equals decides', new Money(5, 'x'), new Money(5, 'y'), true],
    ['equals inside arrays', [new Money(5)], [new Money(6)], false],
    ['equals vs plain', { cents: 5, note: '' }, new Money(5), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('tells apart objects of different classes with equal fields', () => {
    class A {
      x = 1;
    }
    class B {
      x = 1;
    }
    // Both hold the single field x = 1, so only the prototype check can separate them.
    expect(valueEquals(new A(), new B())).toBe(false);
  });
});
