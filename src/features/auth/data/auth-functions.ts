import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { FunctionsError, type CloudFunctions } from '@/platform/functions';
import { Locale } from '@/l10n';

/** The mode of an e-mail action link. */
export class AuthActionMode {
  static readonly resetPassword = new AuthActionMode('resetPassword');
  static readonly verifyEmail = new AuthActionMode('verifyEmail');
  static readonly recoverEmail = new AuthActionMode('recoverEmail');
  static readonly none = new AuthActionMode('');
  static readonly values = [
    AuthActionMode.resetPassword,
    AuthActionMode.verifyEmail,
    AuthActionMode.recoverEmail,
    AuthActionMode.none,
  ] as const;

  private constructor(readonly value: string) {}

  /** The mode of a link's "mode" text; anything unknown is no mode. */
  static fromText(text: string | null | undefined): AuthActionMode {
    return AuthActionMode.values.find((m) => m.value === text) ?? AuthActionMode.none;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthActionMode && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}

/** One e-mail action: verification, password reset or e-mail recovery. */
export class EmailActionRequest {
  constructor(
    readonly apiKey: string | null,
    readonly oobCode: string | null,
    readonly mode: AuthActionMode,
    readonly lang: string | null,
    readonly newPassword: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      apiKey: this.apiKey,
      oobCode: this.oobCode,
      mode: this.mode.value,
      lang: this.lang,
      newPassword: this.newPassword,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EmailActionRequest &&
      other.apiKey === this.apiKey &&
      other.oobCode === this.oobCode &&
      other.mode.equals(this.mode) &&
      other.lang === this.lang &&
      other.newPassword === this.newPassword
    );
  }
}

/** The functions service of the cloud app, in the region the mail functions run in. */
export interface AuthFunctionsHost {
  readonly functions: CloudFunctions;
}

let handle: CloudFunctions | undefined;

function languageOf(locale: Locale | string): string {
  // The Locale constructor replaces deprecated codes ("iw" becomes "he").
  return (typeof locale === 'string' ? Locale.parse(locale) : locale).languageCode;
}

/** The two mail functions of the back end; the back end writes the e-mail in "lang". */
export const AuthFunctions = {
  /** Binds the functions of the app; the last call wins. */
  init(app: AuthFunctionsHost): void {
    handle = app.functions;
  },

  /** Forgets the handle, so a test starts before `init`. */
  resetForTests(): void {
    handle = undefined;
  },

  sendEmailVerification(locale: Locale | string): Promise<boolean> {
    return callBoolResponse('sendEmailVerification', { lang: languageOf(locale) });
  },

  sendPasswordReset(email: string, locale: Locale | string): Promise<boolean> {
    return callBoolResponse('sendPasswordReset', { email, lang: languageOf(locale) });
  },
};

async function call(name: string, parameters: Record<string, unknown>): Promise<{ data: unknown } | null> {
  try {
    if (!handle) throw new Error('AuthFunctions.init must run before the mail functions are called');
    return await handle.httpsCallable<Record<string, unknown>, unknown>(name)(parameters);
  } catch (error) {
    if (error instanceof FunctionsError) {
      void GlobalEventLogger.v(`${error.message}, ${String(error.details)}`);
    }
    void MultiErrorReporter.recordError(error, null, { reason: `AuthFunctions.${name}` });
    return null;
  }
}

async function callBoolResponse(name: string, parameters: Record<string, unknown>): Promise<boolean> {
  const result = await call(name, parameters);
  const data = result?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  // Only a real true counts as sent: any other answer is a failure, never a success.
  return (data as Record<string, unknown>).success === true;
}
