/*
 * Runs the re-onboarding bloc on a fixed clock with fake sources and a recording logger, first for
 * the decision at start and then for saving the survey. The defaults of the build helper lead to
 * the survey being shown (20 days away, switch on, no launch link), and tests override the sources
 * they are about. Tests that complete the survey wait for the decision first. The logger and the
 * list of open blocs are module variables renewed around each test.
 */
import { flush } from '@/core/testing';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { BehaviorSubject, NEVER, Subject, firstValueFrom, filter, of } from 'rxjs';
import { installFakeClock, resetClock } from '@/core/util';
import { MultiErrorReporter, UnsavedChanges } from '@/core/errors';
import { User, UserStateAuthenticated, type UserPersonalData, type UsersStore } from '@/features/user';
import { RecordingLogger, captureReports } from '../../testing/fakes';
import { ReonboardingSurveyState } from '../model/reonboarding-answers';
import {
  ReonboardingBloc,
  ReonboardingState,
  type ActivityLogReading,
  type ReonboardingSources,
} from './reonboarding-bloc';

const NOW = new Date(2026, 2, 20, 12);
/**
 * Steps back in fixed 24-hour days, the unit the bloc divides by, so a daylight-saving change
 * cannot shift a count. For example, ago(13, 23) is 13 * 24 + 23 = 335 hours, one short of the 336
 * that make 14 days.
 */
const ago = (days: number, hours = 0) => new Date(NOW.getTime() - (days * 24 + hours) * 3_600_000);

function signedIn(fields: Record<string, unknown> = {}) {
  const writes: UserPersonalData[] = [];
  const user = User.fromJson('u1', {
    onboardingCompleted: true,
    personalData: { weight: 82.5, targetWeight: 70, height: 170, reasons: ['sleep_better'] },
    ...fields,
  });
  // Has just the one method the bloc calls on the store, hence the cast below; it records the new
  // data and ignores the previous data passed along with it.
  const store = { updatePersonalData: async (data: UserPersonalData) => void writes.push(data) };
  const state = new UserStateAuthenticated(
    user,
    user,
    store as unknown as UsersStore,
    false,
    true,
    false,
    null,
  );
  return { state, writes };
}

const heartbeat = (state: UserStateAuthenticated, last: Date): ActivityLogReading => ({
  userState: state,
  appStartLastActivtyTime: last,
});

let logger: RecordingLogger;
let blocs: ReonboardingBloc[] = [];

/**
 * The user feeds both the heartbeat and the user source, so the decision and the save see the same
 * account. Overrides are spread last and win; a test that passes its own weights therefore leaves
 * weightsLogged empty.
 */
function build(o: Partial<ReonboardingSources> & { user?: UserStateAuthenticated } = {}) {
  const weightsLogged: [number, Date, string][] = [];
  const user = o.user ?? signedIn().state;
  const bloc = new ReonboardingBloc({
    activityLog: of(heartbeat(user, ago(20))),
    enabled: of(true),
    users: { state: user },
    weights: { update: async (kg, at, source) => void weightsLogged.push([kg, at, source]) },
    initialDeeplink: async () => null,
    ...o,
  });
  blocs.push(bloc);
  return { bloc, weightsLogged };
}

/**
 * The bloc awaits the launch link before it adds its event, so even sources that emit at once give
 * a decision only later; this waits for the first state past initializing.
 */
const decided = (bloc: ReonboardingBloc) => firstValueFrom(bloc.states.pipe(filter((s) => !s.initializing)));

// Both must be in place before a bloc is built: with sources that emit on subscription, the bloc
// reads the clock inside its own constructor.
beforeEach(() => {
  logger = RecordingLogger.install();
  installFakeClock(NOW);
});

afterEach(async () => {
  // Closing also drops the subscription of a bloc that is still waiting for its sources, so
  // nothing runs on into the next test.
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe('the decision', () => {
  const notCompleted = signedIn({ onboardingCompleted: false }).state;
  const completed = signedIn().state;
  // Columns: name, switch, user, last activity, launch link, expected state and logged days. Days
  // are truncated, not rounded: 45 days and 10 hours is 1090 / 24 = 45.4, logged as 45, while 13
  // days and 23 hours gives 13 and stays below the limit of 14.
  it.each([
    ['switch off, long away', false, completed, ago(100), null, 'notRequired', null],
    ['onboarding not completed', true, notCompleted, ago(30), null, 'notRequired', null],
    ['13 days and 23 hours', true, completed, ago(13, 23), null, 'notRequired', null],
    ['exactly 14 days', true, completed, ago(14), null, 'show', 14],
    ['45 days and 10 hours', true, completed, ago(45, 10), null, 'show', 45],
    ['no earlier activity: the first heartbeat now', true, completed, NOW, null, 'notRequired', null],
    ['launched through a link', true, completed, ago(100), 'https://nivora.app/goals', 'notRequired', null],
    ['an empty launch link counts as none', true, completed, ago(15), '', 'show', 15],
  ] as const)('%s', async (_, on, user, last, link, kind, days) => {
    const { bloc } = build({
      enabled: of(on),
      activityLog: of(heartbeat(user, last)),
      initialDeeplink: async () => link,
    });
    expect((await decided(bloc)).kind).toBe(kind);
    // The event is expected only together with the survey; a decision against it logs no show
    // event.
    expect(logger.events.filter(([n]) => n === 'reonboarding_show')).toEqual(
      days === null ? [] : [['reonboarding_show', { inactive_days: days }]],
    );
  });

  it('waits for a heartbeat that knows the user, then takes the first combination only', async () => {
    const user = signedIn().state;
    const activity = new BehaviorSubject<ActivityLogReading>({
      userState: null,
      appStartLastActivtyTime: null,
    });
    const enabled = new BehaviorSubject(false);
    const { bloc } = build({ activityLog: activity, enabled });
    await Promise.resolve();
    // The switch already has a value here, but the bloc filters out a reading without a user, so
    // the combination has not emitted yet.
    expect(bloc.state.initializing).toBe(true);
    activity.next(heartbeat(user, ago(30)));
    expect(await decided(bloc)).toBe(ReonboardingState.notRequired);
    // A switch fetched later changes nothing until the next start.
    enabled.next(true);
    // With 30 days away a second decision would show the survey, so the unchanged state proves
    // that the first combination ended the subscription.
    await flush();
    expect(bloc.state).toBe(ReonboardingState.notRequired);
  });

  it('a failed launch-link query is reported and counts as no link', async () => {
    const reports = captureReports();
    // The default user is 20 days away, so once the failed query counts as no link the survey is
    // shown.
    const { bloc } = build({ initialDeeplink: () => Promise.reject(new Error('channel down')) });
    expect(await decided(bloc)).toBe(ReonboardingState.show);
    expect(reports.map((r) => r.reason)).toEqual(['ReonboardingBloc.getInitialDeeplink']);
  });

  it('stays initializing while a source has said nothing, and closes cleanly', async () => {
    // Neither source ever emits, so the bloc is still undecided when afterEach closes it.
    const { bloc } = build({ activityLog: NEVER, enabled: new Subject<boolean>() });
    await flush();
    expect(bloc.state).toBe(ReonboardingState.initializing);
  });
});

describe('completing the survey', () => {
  const answers = (goals: ReonboardingSurveyState['goals']) =>
    new ReonboardingSurveyState({ currentWeight: 79.83, targetWeight: 64.5, goals, whyBack: ['other'] });

  it.each([
    ['chosen goals replace the reasons', ['lose_weight', 'reduce_stress'], ['lose_weight', 'reduce_stress']],
    ['no goals keep the stored reasons', [], ['sleep_better']],
  ] as const)('%s; weights go to the profile and the log', async (_, goals, reasons) => {
    const { state, writes } = signedIn();
    const { bloc, weightsLogged } = build({ user: state });
    await decided(bloc);
    // Not awaited: the next line waits for the completed state, which is yielded only after both
    // writes are stored, so the checks below can read them directly.
    bloc.completed(answers(goals));
    await firstValueFrom(bloc.states.pipe(filter((s) => s === ReonboardingState.completed)));
    expect(writes).toHaveLength(1);
    expect(writes[0].rawWeight).toBe(79.83);
    expect(writes[0].rawTargetWeight).toBe(64.5);
    // Empty goals are left out of the copied profile instead of overwriting it, which is why the
    // stored sleep_better survives in the second case.
    expect(writes[0].reasons).toEqual(reasons);
    expect(weightsLogged).toEqual([[79.83, NOW, 'reonboarding']]);
    expect(logger.names()).toEqual(['reonboarding_show', 'reonboarding_completed']);
  });

  it.each(['profile', 'weight'] as const)(
    'a refused %s write fails the caller, is told once and leaves the survey to complete; the retry completes it',
    async (refusing) => {
      const { state, writes } = signedIn();
      // One switch governs both fakes: while it is true the write named by the case is refused,
      // and clearing it lets the retry through.
      let full = true;
      const disk = () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
      // Inherits from the real fake store and replaces one method, so accepted writes still land
      // in the writes list.
      const store = Object.assign(Object.create(state.usersStore) as UsersStore, {
        updatePersonalData: (data: UserPersonalData, previous: UserPersonalData) =>
          full && refusing === 'profile' ? disk() : state.usersStore.updatePersonalData(data, previous),
      });
      const user = new UserStateAuthenticated(state.user, state.user, store, false, true, false, null);
      const logged: number[] = [];
      const weights = {
        update: (kg: number) => (full && refusing === 'weight' ? disk() : (logged.push(kg), Promise.resolve())),
      };
      const told: string[] = [];
      const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
      onTestFinished(() => notices.unsubscribe());
      const { bloc } = build({ user, weights });
      await decided(bloc);
      const shown: ReonboardingState[] = [];
      const showing = bloc.states.subscribe((s) => shown.push(s));
      onTestFinished(() => showing.unsubscribe());
      await expect(bloc.completed(answers([]))).rejects.toThrow('The disk is full');
      await flush();
      // One notice, although the failure also reaches the caller as a rejection.
      expect(told).toEqual(['ReonboardingBloc.completed']);
      expect(shown).not.toContain(ReonboardingState.completed);
      // The completion event is logged after the writes succeed, so a refused attempt leaves no
      // trace of it.
      expect(logger.names()).toEqual(['reonboarding_show']);

      full = false;
      await bloc.completed(answers([]));
      expect(bloc.state).toBe(ReonboardingState.completed);
      // Both are written whole again: a day's weight and the profile's fields are replaced, not added.
      expect([writes.at(-1)?.rawWeight, logged.at(-1)]).toEqual([79.83, 79.83]);
      expect(told).toHaveLength(1);
      expect(logger.names()).toEqual(['reonboarding_show', 'reonboarding_completed']);
    },
  );
});
