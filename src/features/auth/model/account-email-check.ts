// The e-mail step's check: is the typed address valid, and does an account with it exist?

export class AccountEmailCheckEvent {
  constructor(readonly email: string) {}
  static checkEmail(email: string): AccountEmailCheckEvent {
    return new AccountEmailCheckEvent(email);
  }
  toString(): string {
    return `AccountEmailCheckEvent.checkEmail(email: ${this.email})`;
  }
}

/**
 * These names are also the keys of the handler records below, so adding one makes every call of
 * `when` fail to compile until it handles the new case.
 */
export type AccountEmailCheckCase =
  'notValidEmail' | 'emailChecking' | 'accountExisting' | 'accountNotExisting';

export class AccountEmailCheckState {
  /**
   * Being private, the constructor leaves the four factories below as the way to get a state, and
   * each of them fixes the kind and keeps the address it was given.
   */
  private constructor(
    readonly kind: AccountEmailCheckCase,
    readonly email: string,
  ) {}
  static notValidEmail = (email: string) => new AccountEmailCheckState('notValidEmail', email);
  static emailChecking = (email: string) => new AccountEmailCheckState('emailChecking', email);
  static accountExisting = (email: string) => new AccountEmailCheckState('accountExisting', email);
  static accountNotExisting = (email: string) => new AccountEmailCheckState('accountNotExisting', email);

  when<T>(cases: Record<AccountEmailCheckCase, (email: string) => T>): T {
    return cases[this.kind](this.email);
  }
  /**
   * A case without a handler falls to orElse, which gets no address; a handler's own result is
   * returned even if it is null or false.
   */
  maybeWhen<T>(cases: Partial<Record<AccountEmailCheckCase, (email: string) => T>>, orElse: () => T): T {
    const handler = cases[this.kind];
    return handler ? handler(this.email) : orElse();
  }
  /**
   * Null can mean two things: the case had no handler, or its handler returned null.
   */
  whenOrNull<T>(cases: Partial<Record<AccountEmailCheckCase, (email: string) => T>>): T | null {
    return this.maybeWhen<T | null>(cases, () => null);
  }
  toString(): string {
    return `AccountEmailCheckState.${this.kind}(email: ${this.email})`;
  }
}
