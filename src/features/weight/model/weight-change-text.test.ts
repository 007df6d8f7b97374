/*
 * The same loss goes through both functions, so a change that rounds to zero must lose its sign
 * and count as not shown.
 */
import { describe, expect, it } from 'vitest';
import { lossText, showsChange } from './weight-change-text';

describe('weight change texts', () => {
  it.each([
    [2.04, 1, '-2.0', true],
    [0.04, 1, '0.0', false],
    [-0.04, 1, '0.0', false],
    [0, 1, '0.0', false],
    [-0, 0, '0', false],
    [-1.26, 1, '1.3', true],
    [0.6, 0, '-1', true],
  ])('%d with %d decimals reads %s', (lost, decimals, text, shown) => {
    expect(lossText(lost, decimals)).toBe(text);
    expect(showsChange(lost, decimals)).toBe(shown);
  });
});
