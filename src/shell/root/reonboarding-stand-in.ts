import { BehaviorSubjectCubit } from '@/core/bloc';

/** Whether the re-onboarding survey is due; `initializing` while that is not decided. */
export class ReonboardingState {
  constructor(
    readonly initializing: boolean,
    readonly shouldShow: boolean,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof ReonboardingState &&
      other.initializing === this.initializing &&
      other.shouldShow === this.shouldShow
    );
  }
}

// stand-in: the re-onboarding decision of the onboarding feature; until it lands the survey is never due.
export class ReonboardingBloc extends BehaviorSubjectCubit<ReonboardingState> {
  constructor(initial = new ReonboardingState(false, false)) {
    super(initial);
  }
}
