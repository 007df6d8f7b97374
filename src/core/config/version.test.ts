/*
 * Runs tables of version texts through Version: one for the sign compareTo gives for a pair, one
 * for texts tryParse must turn down with undefined, such as a missing patch or a leading zero.
 */
import { describe, expect, it } from 'vitest';
import { Version } from './version';

describe('Version', () => {
  it.each([
    ['1.36.1', '1.36.1', 0],
    ['1.36.0', '1.36.1', -1],
    ['1.40.0', '1.36.1', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0-beta', '1.0.0', -1],
    ['1.0.0-alpha.2', '1.0.0-alpha.10', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0+build.5', '1.0.0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(Version.parse(a).compareTo(Version.parse(b))).toBe(expected);
  });

  it.each(['1.40', '1', 'v1.0.0', '01.0.0', '1.0.0.0', ''])('rejects %j', (text) => {
    expect(Version.tryParse(text)).toBeUndefined();
  });
});
