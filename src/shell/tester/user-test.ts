/*
 * Holds one tester case and converts it from and to JSON. Reading checks every field's type and
 * throws a TypeError naming the bad one, so a malformed case never becomes an object; optional
 * fields that are null or absent both end up undefined.
 */
import type { JsonMap } from '@/core/content';
import { isJsonMap } from '@/core/util';
import { parsePasscodeDigest, type PasscodeDigest } from './passcode-digest';

/**
 * One test case published for testers. The code is never published as such: only a slow,
 * salted digest of it is (`passcodeHash`, see the tester passcode script).
 */
export class UserTest {
  readonly passcode: PasscodeDigest;

  constructor(
    readonly name: string,
    readonly passcodeHash: string,
    readonly skipOnboarding: boolean,
    readonly configJson: Readonly<Record<string, unknown>> | undefined,
    readonly deeplink: string | undefined,
  ) {
    // Parsed once here, while the original text stays in passcodeHash for toJson to write back
    // unchanged.
    this.passcode = parsePasscodeDigest(passcodeHash);
  }

  static fromJson(json: JsonMap): UserTest {
    const text = (key: string): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new TypeError(`UserTest.${key} must be a text`);
      return value;
    };
    const skip = json['skipOnboarding'];
    if (typeof skip !== 'boolean') throw new TypeError('UserTest.skipOnboarding must be a boolean');
    const config = json['configJson'];
    // An empty object passes and is kept as {}, because the later truthiness test drops only null
    // and undefined.
    if (config !== undefined && config !== null && !isJsonMap(config)) {
      throw new TypeError('UserTest.configJson must be an object');
    }
    const deeplink = json['deeplink'];
    if (deeplink !== undefined && deeplink !== null && typeof deeplink !== 'string') {
      throw new TypeError('UserTest.deeplink must be a text');
    }
    // The config is copied one level deep: later changes to the source's top-level keys do not
    // show here, but nested objects stay shared.
    return new UserTest(
      text('name'),
      text('passcodeHash'),
      skip,
      config ? { ...(config as Record<string, unknown>) } : undefined,
      typeof deeplink === 'string' ? deeplink : undefined,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name,
      passcodeHash: this.passcodeHash,
      skipOnboarding: this.skipOnboarding,
    };
    if (this.configJson) json['configJson'] = { ...this.configJson } as JsonMap;
    // Compared with undefined rather than by truthiness, so an empty deeplink survives a round
    // trip.
    if (this.deeplink !== undefined) json['deeplink'] = this.deeplink;
    return json;
  }

  toString(): string {
    return `UserTest(name: ${this.name})`;
  }
}
