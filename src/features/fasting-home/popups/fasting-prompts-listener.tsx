// The home page's prompts of the fasting cycle and the weekly summary, and the first-fast flow.
import { useEffect } from 'react';
import { combineLatest, filter, firstValueFrom, map, merge, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import { useAsyncReader } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { nivoraRouter } from '@/core/router';
import { now, seconds, type Duration } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import {
  FastingBloc,
  FastingHistoryBloc,
  type FastingHistoryState,
  type FastingState,
} from '@/features/fasting';
import {
  isUserAuthenticated,
  UserBloc,
  UserFastingInterestBloc,
  UserStreaksBloc,
  type User,
  type UserFastingInterestState,
  type UserState,
} from '@/features/user';
import { PushNotificationBloc, reminderPermissionAsk } from '@/features/notifications';
import { openWeeklySummary } from '@/features/weight';
import { TutorialRoutes, tutorialOf } from '@/features/tutorials';
import { StreakGoalSettingPage } from '@/features/fasting-plan';
import { FirstFastFlow } from '../first-fast/first-fast-flow';
import { streakGoalDueAfterFirstFast, streakGoalSettingEnabled } from '../start-stop/follow-ups';
import { ThingsToRememberModal } from '../first-fast/things-to-remember-modal';
import { cycleDepsFrom } from '../page/fasting-page-services';
import { FastingPopupOpener, type FastingCycleDeps } from './fasting-popup-opener';

/** Queues a prompt behind the app's other pop-ups and waits for it. */
export type PromptQueue = <T>(show: () => Promise<T>) => Promise<T>;

/** What the prompts need of the app around them; the home page hands it in. */
export interface FastingPromptsHost {
  readonly queue: PromptQueue;
  /** The name of the route on top, none while no route is known. */
  readonly currentRouteName: () => string | null;
  /** Whether a route name is one of the home page's tabs. */
  readonly isHomeTab: (name: string) => boolean;
  readonly lifecycle: Observable<AppLifecycleState>;
  /** The current day, again whenever the date changes. */
  readonly currentDay: Observable<Date>;
  readonly preferences: Preferences;
}

/** The prompts the fasting states ask for; the pop-up opener's in the app. */
export type HomePrompts = Pick<
  typeof FastingPopupOpener,
  'showFastingStopped' | 'showFastingCheckinQuestion' | 'showForgotToStartTimerQuestion'
>;

export interface HomePopupsDeps {
  readonly cycle: FastingCycleDeps;
  readonly fastingStates: Observable<FastingState>;
  readonly historyStates: Observable<FastingHistoryState>;
  readonly interestStates: Observable<UserFastingInterestState>;
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly currentDay: Observable<Date>;
  readonly userState: () => UserState;
  readonly prompts: HomePrompts;
  readonly queue: PromptQueue;
  /** Opens the weekly summary with this and last week's fasting durations and the user's name. */
  readonly openWeeklySummary: (thisWeek: Duration[], lastWeek: Duration[], name: string) => void;
}

const THREE_DAYS = seconds(259_200);
const SEVEN_DAYS = seconds(604_800);

/** The prompts of the fasting cycle for one home page; `dispose` ends them. */
export class HomeFastingListener {
  private subscription: Subscription | null = null;
  private weeklyWatch: Subscription | null = null;
  private busy = false;
  private lastWeeklyReport: Date | null = null;
  // The weekly check runs on later days too, and must see the fasts loaded since its watch began.
  private latestHistory: FastingHistoryState | null = null;

  constructor(private readonly deps: HomePopupsDeps) {}

  attachFastingListener(): this {
    const { fastingStates, historyStates, interestStates } = this.deps;
    this.subscription = combineLatest([fastingStates, historyStates, interestStates]).subscribe(
      ([fasting, history, interest]) => void this.onTriple(fasting, history, interest),
    );
    return this;
  }

  private async onTriple(
    fasting: FastingState,
    history: FastingHistoryState,
    interest: UserFastingInterestState,
  ) {
    this.latestHistory = history;
    if (interest.kind !== 'initial' && interest.kind !== 'interested') return;
    if (fasting.initialized && !this.weeklyWatch) {
      this.weeklyWatch = merge(
        this.deps.lifecycle.pipe(filter((s) => s === 'resumed')),
        this.deps.currentDay,
      ).subscribe(() => {
        if (this.latestHistory) this.checkWeeklyReport(this.latestHistory);
      });
    }
    if (this.busy) return;
    this.busy = true;
    try {
      await this.handle(fasting);
    } catch (error) {
      // One prompt that fails must not silence the later ones.
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'HomeFastingListener.onTriple' });
    } finally {
      this.busy = false;
    }
  }

  private async handle(state: FastingState): Promise<void> {
    const { cycle, prompts, queue } = this.deps;
    switch (state.kind) {
      case 'eating':
        if (state.showFastingStopped) {
          await queue(() => prompts.showFastingStopped(cycle.fastingBloc));
        } else if (state.showForgotToStartTimerQuestion) {
          const time = await queue(() => prompts.showForgotToStartTimerQuestion(cycle));
          if (time) cycle.fastingBloc.start('timer_forgot_question', time);
          else cycle.fastingBloc.skipFast((cycle.user()?.frosties ?? 0) > 0);
        }
        return;
      case 'fasting':
        if (state.showFastingCheckinQuestion) {
          await queue(() => prompts.showFastingCheckinQuestion(cycle));
          // A fast ended from the question has nothing to check in.
          if (!cycle.fastingBloc.state.isFasting) return;
          // Shown at once; a refused check-in brings the question back (the app's notice says why).
          await cycle.fastingBloc.checkIn().catch(() => undefined);
        }
        return;
      case 'frosty':
        if (state.showFastingStopped) await queue(() => prompts.showFastingStopped(cycle.fastingBloc));
        return;
      default:
        return;
    }
  }

  /** Opens the weekly summary on a Monday, once, for a user of at least three days with fasts. */
  checkWeeklyReport(history: FastingHistoryState): void {
    const current = now();
    if (current.getDay() !== 1) return;
    const last = this.lastWeeklyReport;
    if (last && sameDay(last, current)) return;
    const state = this.deps.userState();
    if (!isUserAuthenticated(state)) return;
    const user: User = state.user;
    if (user.createdAt.getTime() + THREE_DAYS > current.getTime()) return;
    if (user.hasWeeklyReportShown) return;
    const thisWeek = history.history.fastingIntervals(current);
    if (thisWeek.length === 0) return;
    this.lastWeeklyReport = current;
    const lastWeek = history.history.fastingIntervals(new Date(current.getTime() - SEVEN_DAYS));
    this.deps.openWeeklySummary(thisWeek, lastWeek, user.personalData.name);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.weeklyWatch?.unsubscribe();
  }
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The home page's listeners of the fasting cycle over what the page hands in; draws nothing. */
export function FastingPromptsListener({ host }: { readonly host: FastingPromptsHost }) {
  const rows = useAsyncReader();
  useEffect(() => {
    let read: { listener: HomeFastingListener; flow: FirstFastFlow } | undefined;
    let live = true;
    const attach = async () => {
      // The prompts read their rows as they go, so they wait until every row is in.
      const reader = await rows.settled();
      if (!live) return;
      const cycle = cycleDepsFrom(reader);
      const fastingBloc = reader.read(FastingBloc);
      const interest = reader.read(UserFastingInterestBloc);
      read = {
        listener: new HomeFastingListener({
          cycle,
          fastingStates: fastingBloc.states,
          historyStates: reader.read(FastingHistoryBloc).states,
          interestStates: interest.states,
          lifecycle: host.lifecycle,
          currentDay: host.currentDay,
          userState: () => reader.read(UserBloc).state,
          prompts: FastingPopupOpener,
          queue: host.queue,
          openWeeklySummary: (thisWeek, lastWeek, name) => void openWeeklySummary(thisWeek, lastWeek, name),
        }).attachFastingListener(),
        flow: new FirstFastFlow({
          fastingStates: fastingBloc.statesFromStart,
          preferences: host.preferences,
          currentRouteName: host.currentRouteName,
          isHomeRoute: (name) => host.isHomeTab(name) || name === '/fasting/fullScreen',
          queue: host.queue,
          // The history shows a fast only once it is stored; a refused start takes the state back.
          fastStored: (id) =>
            firstValueFrom(
              merge(
                reader.read(FastingHistoryBloc).states.pipe(
                  filter(
                    (h) =>
                      h.kind === 'loaded' && h.history.find((e) => e.id === id && e.started) !== undefined,
                  ),
                  map(() => true),
                ),
                fastingBloc.states.pipe(
                  filter((s) => !s.isFasting),
                  map(() => false),
                ),
              ),
            ),
          screens: {
            thingsToRemember: () => ThingsToRememberModal.open(),
            tutorial: () => () => nivoraRouter.push(TutorialRoutes.tutorial(tutorialOf('first_fast_flow'))),
            streakGoal: () => {
              const streaks = reader.read(UserStreaksBloc).state;
              const due = streakGoalDueAfterFirstFast(
                isUserAuthenticated(reader.read(UserBloc).state),
                streaks.kind === 'loaded' ? streaks.streaks : null,
                streakGoalSettingEnabled(reader.read(ConfigBloc)),
              );
              return due ? () => StreakGoalSettingPage.open() : null;
            },
            askReminders: () => {
              const ask = reminderPermissionAsk(reader.read(PushNotificationBloc));
              if (!ask.shouldAskForPermissionsWithPopup()) return null;
              return async () => {
                if (await FastingPopupOpener.showAllowPushRemindersQuestion()) ask.requestPermissions();
                else ask.skipPermissionsRequest();
              };
            },
          },
        }).start(),
      };
    };
    attach().catch((error: unknown) => {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'FastingPromptsListener.attach' });
    });
    return () => {
      live = false;
      read?.listener.dispose();
      read?.flow.dispose();
    };
  }, [rows, host]);
  return null;
}
