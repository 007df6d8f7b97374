/*
 * Wraps the secrets of one login attempt and turns them into the platform's credential on demand.
 * Each subclass keeps the raw values and builds a fresh AuthCredential whenever authCredential is
 * read; equality in the base class relies on that getter, and the toString overrides keep secrets
 * out of printed text.
 */
import {
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  type AuthCredential,
} from '@/platform/auth';

/** What a login attempt hands the account service. */
export abstract class Credentials {
  abstract get authCredential(): AuthCredential;

  /**
   * Every read of authCredential builds a new object, so identity would never match; the JSON text
   * is compared instead. The constructor check keeps credentials of different providers apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Credentials &&
      other.constructor === this.constructor &&
      JSON.stringify(other.authCredential) === JSON.stringify(this.authCredential)
    );
  }
}

export class EmailPasswordCredentials extends Credentials {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  get authCredential(): AuthCredential {
    return EmailAuthProvider.credential(this.email, this.password);
  }
  // Never print the password.
  override toString(): string {
    return `EmailPasswordCredentials(email: ${this.email})`;
  }
}

export class GoogleCredentials extends Credentials {
  constructor(
    readonly idToken: string,
    readonly accessToken: string,
  ) {
    super();
  }
  get authCredential(): AuthCredential {
    return GoogleAuthProvider.credential(this.idToken, this.accessToken);
  }
  /**
   * Both fields are tokens, so the text names the class alone.
   */
  override toString(): string {
    return 'GoogleCredentials()';
  }
}

export class FacebookCredentials extends Credentials {
  constructor(
    readonly accessToken: string,
    readonly rawNonce: string,
  ) {
    super();
  }
  get authCredential(): AuthCredential {
    return FacebookAuthProvider.credential(this.accessToken);
  }
  override toString(): string {
    return 'FacebookCredentials()';
  }
}
