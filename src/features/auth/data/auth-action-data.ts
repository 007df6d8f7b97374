/*
 * Reads the query of an e-mail action link into an immutable value that can be checked and
 * compared. Absent parameters stay null rather than failing the parse, so callers test isValid
 * before using the code.
 */
import { AuthActionMode } from './auth-functions';

/** A parsed e-mail action link ("/__/auth/action?mode=…&oobCode=…"). */
export class AuthActionData {
  constructor(
    readonly apiKey: string | null,
    readonly oobCode: string | null,
    readonly mode: AuthActionMode,
    readonly continueUrl: string | null,
    readonly lang: string | null,
  ) {}

  static fromUri(link: URL | string): AuthActionData {
    // The base only lets a relative link parse; just the query is read, so its host has no effect.
    const query = (typeof link === 'string' ? new URL(link, 'https://app.invalid') : link).searchParams;
    return new AuthActionData(
      query.get('apiKey'),
      query.get('oobCode'),
      AuthActionMode.fromText(query.get('mode')),
      query.get('continueUrl'),
      query.get('lang'),
    );
  }

  /**
   * The continue URL and language are optional and not checked.
   */
  get isValid(): boolean {
    return !!this.apiKey && !!this.oobCode && !this.mode.equals(AuthActionMode.none);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthActionData &&
      other.apiKey === this.apiKey &&
      other.oobCode === this.oobCode &&
      other.mode.equals(this.mode) &&
      other.continueUrl === this.continueUrl &&
      other.lang === this.lang
    );
  }
}

export const authActionPath = '/__/auth/action';
