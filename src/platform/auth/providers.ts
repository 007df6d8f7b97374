// Sign-in with Google, Facebook and Apple as the login screens reach them. The device cannot check
// these providers' tokens: development builds offer local test accounts (their tokens are accepted by
// the account layer only there), every other build answers "not available here".
import { localTestToken } from './auth';

/** A Google account the user picked, with the tokens its sign-in gave. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly idToken: string;
  readonly accessToken: string;
}

interface GoogleSignInFacility {
  /** The chosen account; null when the user cancels. */
  signIn(options: { readonly scopes: readonly string[] }): Promise<GoogleAccount | null>;
}

/** A limited-login token carries the nonce; a classic one predates it and must be logged out first. */
interface FacebookAccessToken {
  readonly token: string;
  readonly kind: 'limited' | 'classic';
}

type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: FacebookAccessToken | null;
  readonly message: string | null;
}

interface FacebookLoginRequest {
  readonly permissions: readonly string[];
  readonly tracking: 'limited' | 'enabled';
  /** The SHA-256 of the raw nonce, as lower-case hex. */
  readonly nonce: string;
  readonly behavior: 'nativeWithFallback';
}

interface FacebookLoginFacility {
  accessToken(): Promise<FacebookAccessToken | null>;
  logOut(): Promise<void>;
  login(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
  /** The logged-in user's profile fields ("name,email,picture…"). */
  userData(fields: string): Promise<Record<string, unknown>>;
}

/** The facility's own failure kinds; "notSupported" is what a platform without it answers. */
export class AppleSignInError extends Error {
  constructor(
    readonly kind: 'notSupported' | 'authorization' | 'credentials',
    message: string,
    readonly code: string = 'unknown',
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

interface AppleSignInFacility {
  isAvailable(): Promise<boolean>;
  getCredential(options: { readonly nonce: string }): Promise<never>;
}

export interface LoginProviders {
  readonly google: GoogleSignInFacility;
  readonly facebook: FacebookLoginFacility;
  readonly apple: AppleSignInFacility;
}

/** A test account a development build offers in place of a provider's own account picker. */
export interface TestAccount {
  readonly subject: string;
  readonly email: string;
  readonly displayName: string;
}

export type TestProvider = 'google' | 'facebook';

/** Shows the test accounts of a provider and resolves to the chosen one, or null for a cancel. */
export type TestAccountChooser = (
  provider: TestProvider,
  accounts: readonly TestAccount[],
) => Promise<TestAccount | null>;

export const testAccounts: Readonly<Record<TestProvider, readonly TestAccount[]>> = {
  google: [
    { subject: 'google-test-1', email: 'robin.test@example.com', displayName: 'Robin Test' },
    { subject: 'google-test-2', email: 'sam.sample@example.com', displayName: 'Sam Sample' },
  ],
  facebook: [{ subject: 'facebook-test-1', email: 'kim.trial@example.com', displayName: 'Kim Trial' }],
};

export class ProviderNotAvailableError extends Error {
  readonly code = 'provider-not-available';
  constructor(provider: string) {
    super(`Signing in with ${provider} is not available here.`);
    this.name = 'ProviderNotAvailableError';
  }
}

/**
 * A round picture with the account's initials, so a test account's profile photo needs no network.
 * Its colours are drawn into the file: the palette's deep green, on which white initials read.
 */
function initialsPicture(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="#0E8352"/>` +
    `<text x="300" y="370" font-family="sans-serif" font-size="240" text-anchor="middle" fill="#FFFFFF">` +
    `${initials.replace(/[^A-Z0-9]/g, '')}</text></svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

const unavailableApple: AppleSignInFacility = {
  isAvailable: async () => false,
  getCredential: async () => {
    throw new AppleSignInError('notSupported', 'The current platform is not supported');
  },
};

/** Facilities that refuse: the builds in which provider tokens cannot be checked. */
export function unavailableLoginProviders(): LoginProviders {
  return {
    google: {
      signIn: async () => {
        throw new ProviderNotAvailableError('Google');
      },
    },
    facebook: {
      accessToken: async () => null,
      logOut: async () => undefined,
      login: async () => ({
        status: 'failed',
        accessToken: null,
        message: new ProviderNotAvailableError('Facebook').message,
      }),
      userData: async () => ({}),
    },
    apple: unavailableApple,
  };
}

/** Facilities over the test accounts, for development builds and tests. */
export function testLoginProviders(choose: TestAccountChooser): LoginProviders {
  let facebookUser: TestAccount | null = null;
  let facebookToken: FacebookAccessToken | null = null;
  const token = (a: TestAccount) =>
    localTestToken({ subject: a.subject, email: a.email, displayName: a.displayName });
  return {
    google: {
      async signIn() {
        const account = await choose('google', testAccounts.google);
        if (!account) return null;
        const t = token(account);
        return {
          email: account.email,
          displayName: account.displayName,
          photoUrl: initialsPicture(account.displayName),
          idToken: t,
          accessToken: t,
        };
      },
    },
    facebook: {
      accessToken: async () => facebookToken,
      async logOut() {
        facebookToken = null;
        facebookUser = null;
      },
      async login() {
        const account = await choose('facebook', testAccounts.facebook);
        if (!account) return { status: 'cancelled', accessToken: null, message: null };
        facebookUser = account;
        facebookToken = { token: token(account), kind: 'limited' };
        return { status: 'success', accessToken: facebookToken, message: null };
      },
      async userData() {
        if (!facebookUser) return {};
        return {
          name: facebookUser.displayName,
          email: facebookUser.email,
          picture: { data: { url: initialsPicture(facebookUser.displayName) } },
        };
      },
    },
    apple: unavailableApple,
  };
}
