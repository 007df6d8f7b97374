/*
 * Decides when a user's session is recorded and runs the recorder through its states:
 * uninitialized, then recording, then idle. The flag and the user are watched together until the
 * first eligible pair, which adds one start event. Starting sets the identity, opens the session,
 * puts a logging backend into the shared logger list and begins to watch for app resumes. A resume
 * that finds the user past the limit adds a stop event, which mutes the backend and ends the
 * session.
 */
import { combineLatest, filter, firstValueFrom, type Observable, type Subscription } from 'rxjs';
import type { SessionRecordingSdk } from '@/platform/analytics-sink';
import { BehaviorSubjectBloc } from '../../bloc';
import { CaseValue, TimeUtil, type CaseProps } from '../../util';
import type { AppLifecycleState } from '../app-lifecycle';
import type { EventLogger } from '../event-logger';
import type { CrmProfileSource } from '../backends/crm-profile-view';
import { UXCamEventLogger } from './uxcam-event-logger';
import { now as clockNow } from '../../util/clock';

abstract class UnionCase<U extends { readonly kind: string }> extends CaseValue<U> {
  // The cases carry no data: two values are equal when they are the same case.
  protected props(): CaseProps {
    // The kind is the whole content of a case, so it alone decides equality.
    return [['kind', this.kind]];
  }
  override toString(): string {
    return `${this.unionName}.${this.kind}()`;
  }
}

export class UXCamState extends UnionCase<UXCamState> {
  protected readonly unionName = 'UXCamState';
  /**
   * Private, so the static instances below are the only ones and can also be compared by identity.
   */
  private constructor(readonly kind: 'uninitialized' | 'recording' | 'idle') {
    super();
  }
  static readonly uninitialized = new UXCamState('uninitialized');
  static readonly recording = new UXCamState('recording');
  static readonly idle = new UXCamState('idle');
}

export class UXCamEvent extends UnionCase<UXCamEvent> {
  protected readonly unionName = 'UXCamEvent';
  private constructor(readonly kind: 'start' | 'stop') {
    super();
  }
  static readonly start = new UXCamEvent('start');
  static readonly stop = new UXCamEvent('stop');
}

/** What the bloc reads of a signed-in user. */
export interface RecordingUser {
  readonly user: { readonly id: string; readonly onboardingCompletedAt: Date | null };
}

/** Recording is for new users: up to twelve calendar days after the onboarding. */
const recordingDays = 12;

/**
 * A user without a completion date counts as onboarded today, giving 0 days and so eligible.
 * Callers compare with "greater than": 12 still records, 13 does not.
 */
function daysSinceOnboarding(user: RecordingUser, today: Date): number {
  const completed = user.user.onboardingCompletedAt ?? today;
  return TimeUtil.daysBetween(completed, today);
}

export interface UXCamInputs {
  readonly key: string;
  readonly enabled: Observable<boolean>;
  readonly users: Observable<RecordingUser>;
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly loggers: { readonly loggers: EventLogger[] };
  readonly repository: CrmProfileSource;
  readonly sdk: SessionRecordingSdk;
  readonly now?: () => Date;
}

/** Starts the session recording once for an eligible user and stops it when the user is no longer new. */
export class UXCamBloc extends BehaviorSubjectBloc<UXCamEvent, UXCamState> {
  private eligibility: Subscription | undefined;
  private lifecycleSubscription: Subscription | undefined;
  /**
   * Created at the first start and kept through a stop, so that a restart reuses it.
   */
  private backend: UXCamEventLogger | undefined;
  private readonly now: () => Date;

  constructor(private readonly inputs: UXCamInputs) {
    super(UXCamState.uninitialized);
    this.now = inputs.now ?? clockNow;
    // Inputs that replay their value can fire inside subscribe, before the subscription is
    // assigned. The callback therefore only sets this flag in that case, and the code after
    // subscribe does the unsubscribing.
    let eligible = false;
    const subscription = combineLatest([inputs.enabled, inputs.users]).subscribe(([enabled, user]) => {
      // A pair that does not qualify is only skipped; a later change of flag or user is tested
      // again.
      if (eligible || !enabled || daysSinceOnboarding(user, this.now()) > recordingDays) return;
      // Later changes of the flag or the user change nothing.
      eligible = true;
      this.eligibility?.unsubscribe();
      this.add(UXCamEvent.start);
    });
    if (eligible) subscription.unsubscribe();
    else this.eligibility = subscription;
  }

  get recordingBackend(): UXCamEventLogger | undefined {
    return this.backend;
  }

  protected override async *mapEventToState(event: UXCamEvent): AsyncGenerator<UXCamState> {
    if (event.kind === 'start') yield* this.start();
    else yield* this.stop();
  }

  private async *start(): AsyncGenerator<UXCamState> {
    // A repeated start would otherwise open a second session and a second lifecycle subscription.
    if (this.state.kind === 'recording') return;
    const { sdk } = this.inputs;
    // Waits for the next value unless the stream replays its latest one, so the users input should
    // replay.
    const user = await firstValueFrom(this.inputs.users);
    await sdk.setUserIdentity(user.user.id);
    if (this.state.kind === 'uninitialized') {
      await sdk.startWithConfiguration({ appKey: this.inputs.key, enableAutomaticScreenNameTagging: false });
      this.backend = new UXCamEventLogger(this.inputs.repository, sdk);
      this.inputs.loggers.loggers.push(this.backend);
    } else {
      // Reached from idle: the backend is already in the logger list, and adding it again would
      // forward each event twice.
      await sdk.startNewSession();
      this.backend?.setRecording(true);
    }
    this.lifecycleSubscription = this.inputs.lifecycle
      .pipe(filter((state) => state === 'resumed'))
      .subscribe(() => void this.checkStillNew());
    yield UXCamState.recording;
  }

  /**
   * Runs at each resume and reads the user and the clock afresh. The closed check comes after the
   * wait because the bloc may have been closed meanwhile.
   */
  private async checkStillNew(): Promise<void> {
    const user = await firstValueFrom(this.inputs.users);
    if (daysSinceOnboarding(user, this.now()) > recordingDays && !this.isClosed) this.add(UXCamEvent.stop);
  }

  private async *stop(): AsyncGenerator<UXCamState> {
    // Two quick resumes can both ask for a stop; one handled when already idle does nothing.
    if (this.state.kind !== 'recording') return;
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = undefined;
    // The backend stays in the chain; it forwards nothing until a new start.
    this.backend?.setRecording(false);
    // Comes after the backend is muted, so no event is forwarded while the upload is awaited; idle
    // is announced once it has finished.
    await this.inputs.sdk.stopSessionAndUploadData();
    yield UXCamState.idle;
  }

  /**
   * The subscriptions end before the base class closes, so no late value adds an event to a closed
   * bloc.
   */
  override async close(): Promise<void> {
    this.eligibility?.unsubscribe();
    await this.backend?.close();
    this.lifecycleSubscription?.unsubscribe();
    await super.close();
  }
}
