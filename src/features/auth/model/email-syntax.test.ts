/*
 * Pins down which addresses isValidEmail accepts and refuses, using two tables whose rows each run
 * as a separate test. Several rows sit right at a limit, so moving a limit in the checker by one
 * breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email-syntax';

describe('e-mail address check', () => {
  // The last row holds exactly 64 characters before the at sign, the longest local part allowed;
  // its counterpart in the next table has 65.
  it.each([
    'ann@example.com',
    'first.last+tag@sub.example.co',
    "o'brien!#$%&*/=?^_`{|}~-@example.org",
    '"quoted name"@example.com',
    '"with \\" quote"@example.com',
    'jürgen@bücher.de',
    'ann@[192.168.0.1]',
    'ann@[IPv6:2001:db8::1]',
    'a@b-c.io',
    'x'.repeat(64) + '@example.com',
  ])('accepts %s', (address) => expect(isValidEmail(address)).toBe(true));

  // The first item of each row only fills the test title. The long address adds up to 259
  // characters: 2 + 61 + 61 + 61 + 70 + 4.
  it.each([
    ['no at sign', 'ann.example.com'],
    ['domain without a dot', 'ann@localhost'],
    ['last label ending in a digit', 'ann@example.c0m1'],
    ['label starting with a hyphen', 'ann@-example.com'],
    ['label ending with a hyphen', 'ann@example-.com'],
    ['double dot in the local part', 'ann..lee@example.com'],
    ['leading dot', '.ann@example.com'],
    ['space inside', 'ann lee@example.com'],
    ['surrounding spaces (the forms trim first)', ' ann@example.com '],
    ['local part over 64 characters', 'x'.repeat(65) + '@example.com'],
    [
      'address over 254 characters',
      'a@' + 'b'.repeat(60) + '.' + 'c'.repeat(60) + '.' + 'd'.repeat(60) + '.' + 'e'.repeat(70) + '.com',
    ],
    ['label of 64 characters', 'ann@' + 'b'.repeat(64) + '.com'],
    ['bad address literal', 'ann@[300.1.1.1]'],
    ['two at signs', 'ann@lee@example.com'],
    ['empty', ''],
  ])('refuses %s', (_, address) => expect(isValidEmail(address)).toBe(false));
});
