import { combineLatest, distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { UserFastingInterestFeatureToggle, type ConfigState } from '@/core/config';
import type { OnboardingFastingInterest, UserPersonalData } from '../model/user-personal-data';
import { isUserAuthenticated, type UserState } from './user-bloc-state';

abstract class FastingInterestStateBase {
  abstract readonly kind: string;

  /** Meal slots a day needs to count as tracked in the weekly meal report. */
  get dailyMinMeals(): number {
    return 1;
  }

  equals(other: unknown): boolean {
    return other instanceof FastingInterestStateBase && other.kind === this.kind;
  }

  toString(): string {
    return `UserFastingInterestState.${this.kind}`;
  }
}

/** No signed-in user with an answer yet; readers treat it like interested. */
export class UserFastingInterestStateInitial extends FastingInterestStateBase {
  readonly kind = 'initial' as const;
}

export class UserFastingInterestStateInterested extends FastingInterestStateBase {
  readonly kind = 'interested' as const;
}

export class UserFastingInterestNotInterested extends FastingInterestStateBase {
  readonly kind = 'notInterested' as const;
  override get dailyMinMeals(): number {
    return 2;
  }
}

export class UserFastingInterestBecomesInterested extends FastingInterestStateBase {
  readonly kind = 'becomesInterested' as const;
}

export type UserFastingInterestState =
  | UserFastingInterestStateInitial
  | UserFastingInterestStateInterested
  | UserFastingInterestNotInterested
  | UserFastingInterestBecomesInterested;

class InternalEvent {
  constructor(
    readonly enabled: boolean,
    readonly interest: OnboardingFastingInterest,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof InternalEvent && other.enabled === this.enabled && other.interest === this.interest
    );
  }
}

/** The state of a switch and an answer; a missing answer counts as interested. */
export function fastingInterestStateFor(
  enabled: boolean,
  interest: OnboardingFastingInterest | null,
): UserFastingInterestState {
  if (!enabled) return new UserFastingInterestStateInterested();
  switch (interest) {
    case 'tried_no_match':
    case 'no_interest':
      return new UserFastingInterestNotInterested();
    case 'become_interested':
      return new UserFastingInterestBecomesInterested();
    case 'like_it':
    case 'want_to_try':
    case null:
      return new UserFastingInterestStateInterested();
  }
}

/** What the bloc needs of the user bloc. */
export interface FastingInterestUserSource {
  readonly states: Observable<UserState>;
  onUserBecomeInterested(): void;
}

const toggle = new UserFastingInterestFeatureToggle();

/** Whether the signed-in user wants to fast, as the rest of the app adapts to it. */
export class UserFastingInterestBloc extends BehaviorSubjectBloc<InternalEvent, UserFastingInterestState> {
  private readonly inputs: Subscription;

  constructor(
    enabled: Observable<boolean>,
    private readonly userBloc: FastingInterestUserSource,
  ) {
    super(new UserFastingInterestStateInitial());
    const answers = userBloc.states.pipe(
      filter(isUserAuthenticated),
      map((s) => s.user.personalData.fastingInterest),
      filter(
        (interest): interest is OnboardingFastingInterest => interest !== null && interest !== undefined,
      ),
      distinctUntilChanged(),
    );
    this.inputs = combineLatest([enabled, answers]).subscribe(([on, interest]) =>
      this.add(new InternalEvent(on, interest)),
    );
  }

  protected override async *mapEventToState(event: InternalEvent): AsyncIterable<UserFastingInterestState> {
    yield fastingInterestStateFor(event.enabled, event.interest);
  }

  /** The user chooses to start fasting; the state follows when the changed document comes back. */
  becameInterested(): void {
    this.userBloc.onUserBecomeInterested();
  }

  /** The same state for a personal-data record outside the bloc, with the switch as configured now. */
  static fromOnboarding(
    personalData: Pick<UserPersonalData, 'fastingInterest'>,
    config: { readonly state: ConfigState },
  ): UserFastingInterestState {
    return fastingInterestStateFor(toggle.valueForConfig(config.state), personalData.fastingInterest ?? null);
  }

  override async close(): Promise<void> {
    this.inputs.unsubscribe();
    await super.close();
  }
}
