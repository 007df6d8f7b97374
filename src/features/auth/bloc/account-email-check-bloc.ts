import { Bloc, debouncedSequential } from '@/core/bloc';
import { AccountEmailCheckEvent, AccountEmailCheckState } from '../model/account-email-check';
import { isValidEmail } from '../model/email-syntax';

const emailCheckDebounceMs = 300;

/** Asks the account service about a typed address once per pause in typing, never for an invalid one. */
export class AccountEmailCheckBloc extends Bloc<AccountEmailCheckEvent, AccountEmailCheckState> {
  constructor(
    private readonly authBloc: { userWithThisEmailAlreadyExists(email: string): Promise<boolean> },
    debounceMs = emailCheckDebounceMs,
  ) {
    super(AccountEmailCheckState.notValidEmail(''));
    this.on(
      AccountEmailCheckEvent,
      async ({ email }, emit) => {
        if (!isValidEmail(email)) {
          emit(AccountEmailCheckState.notValidEmail(email));
          return;
        }
        emit(AccountEmailCheckState.emailChecking(email));
        // A failed question leaves the check running until the next distinct input.
        const exists = await this.authBloc.userWithThisEmailAlreadyExists(email);
        emit(
          exists
            ? AccountEmailCheckState.accountExisting(email)
            : AccountEmailCheckState.accountNotExisting(email),
        );
      },
      debouncedSequential(debounceMs, { distinctBy: (event) => event.email }),
    );
  }

  checkEmail(email: string): void {
    this.add(AccountEmailCheckEvent.checkEmail(email));
  }
}
