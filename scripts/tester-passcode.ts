// Makes the `passcodeHash` a content author stores on a "userTest" entry:
//   npm run tester-passcode            a new random code and its digest
//   npm run tester-passcode -- <code>  the digest of a code of your own
// The code itself is handed to the testers and never stored anywhere in the content.
import { randomInt } from 'node:crypto';
import { normalisePasscode, passcodeDigestText } from '../src/shell/tester/passcode-digest.ts';

// Shorter codes can be tried against a published digest in hours, however slow the digest.
const fewestDigits = 10;

const given = process.argv[2];
const code = given ?? `${randomInt(1, 10)}${String(randomInt(0, 10 ** 11)).padStart(11, '0')}`;
const normalised = normalisePasscode(code);
if (normalised === null || normalised.length < fewestDigits) {
  console.error(`A tester code is a number of ${fewestDigits} to 18 digits, without leading zeros.`);
  process.exit(1);
}
console.log(`code:         ${normalised}`);
console.log(`passcodeHash: ${await passcodeDigestText(normalised)}`);
