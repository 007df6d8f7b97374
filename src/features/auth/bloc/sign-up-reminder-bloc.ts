/*
 * Derives from the user and the configuration which sign-up reminder to show. The bloc subscribes
 * to both streams, waits until the user is authenticated and the configuration initialised, and
 * turns each such pair into an event. The handler maps that event to a banner type, and the
 * state's getters answer what to display.
 */
import { combineLatest, filter, type Observable, type Subscription } from 'rxjs';
import { Bloc, sequential } from '@/core/bloc';

export type SignUpReminderBannerType = 'register' | 'verifyEmail';

/** What the reminder reads of the signed-in user's state. */
export interface ReminderUserState {
  readonly kind: string;
  readonly isAnonymous: boolean;
  readonly isEmailVerified: boolean;
}

export class SignUpReminderEventInitialize {
  constructor(
    readonly userStateAuthenticated: ReminderUserState,
    readonly configState: { readonly initialized: boolean },
  ) {}
}

export class SignUpReminderState {
  /**
   * Private, so a state comes only from the two statics below, and an uninitialized one cannot
   * carry a banner type.
   */
  private constructor(
    readonly kind: 'uninitialized' | 'initialized',
    readonly signUpReminderBannerType: SignUpReminderBannerType | null,
  ) {}
  static readonly uninitialized = new SignUpReminderState('uninitialized', null);
  static initialized(type: SignUpReminderBannerType | null): SignUpReminderState {
    return new SignUpReminderState('initialized', type);
  }
  /**
   * The kind is tested too, so nothing is shown before the first pair has arrived.
   */
  get showRegistrationBanner(): boolean {
    return this.kind === 'initialized' && this.signUpReminderBannerType === 'register';
  }
  get showVerificationBanner(): boolean {
    return this.kind === 'initialized' && this.signUpReminderBannerType === 'verifyEmail';
  }
  get showBadgeCount(): boolean {
    return this.showRegistrationBanner || this.showVerificationBanner;
  }
  toString(): string {
    return this.kind === 'uninitialized'
      ? 'SignUpReminderState.uninitialized()'
      : `SignUpReminderState.initialized(signUpReminderBannerType: ${this.signUpReminderBannerType === null ? 'null' : `SignUpReminderBannerType.${this.signUpReminderBannerType}`})`;
  }
}

/** Which reminder the account needs: register a guest, verify an address, or none. */
export class SignUpReminderBloc extends Bloc<SignUpReminderEventInitialize, SignUpReminderState> {
  private readonly input: Subscription;

  constructor(
    config: Observable<{ readonly initialized: boolean }>,
    user: Observable<{ readonly kind: string }>,
  ) {
    super(SignUpReminderState.uninitialized);
    this.on(
      SignUpReminderEventInitialize,
      ({ userStateAuthenticated: u }, emit) => {
        // Guest status is tested first, so a guest with an unverified address is asked to
        // register, not to verify. A registered user with a verified address gets null, meaning no
        // reminder.
        const type: SignUpReminderBannerType | null = u.isAnonymous
          ? 'register'
          : u.isEmailVerified
            ? null
            : 'verifyEmail';
        emit(SignUpReminderState.initialized(type));
      },
      sequential(),
    );
    // combineLatest waits for one value from each filtered stream, then fires on every later value
    // of either. Values the filters drop add no event, so the last reminder stays when the user is
    // no longer authenticated.
    this.input = combineLatest([
      user.pipe(filter((s): s is ReminderUserState => s.kind === 'authenticated')),
      config.pipe(filter((c) => c.initialized)),
    ]).subscribe(([u, c]) => this.add(new SignUpReminderEventInitialize(u, c)));
  }

  override async close(): Promise<void> {
    // Cut off first, so neither stream can add an event to a bloc that is closing.
    this.input.unsubscribe();
    await super.close();
  }
}
