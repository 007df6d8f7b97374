/*
 * Draws the fasting tab and carries out the taps made on it. The page listens to the fasting state
 * and hands it to the memoised top part and to the sections that need it, while the sections under
 * the timer are let in by a growing count. Taps go through a one-run guard to the shared handlers,
 * which wait for the blocs they need and then pass control to the start-or-stop code. Around
 * everything sits a gate that blurs the page for a user whose interest kind is not on the accepted
 * list. The gate follows its bloc through small hooks at the end that also accept a missing bloc.
 */
import { memo, useEffect, useReducer } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useAsyncReader, useBlocState, useOneRunShown, useProvided, type AsyncReader } from '@/core/bloc';
import { now } from '@/core/util';
import { cssColor, NivoraButton, PageRoutes, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useShownInSlices } from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { FastingBloc, type FastingState } from '@/features/fasting';
import { AddMoodTile } from '@/features/fasting-history';
import { UserFastingInterestBloc, type UserFastingInterestState } from '@/features/user';
import { FantasticFiveBloc } from '@/features/score';
import { NutritionInFastingSection } from '@/features/nutrition';
import { DebugHistory, FastingSection } from '@/features/fasting-history';
import {
  AdsFastingTimerPageFeatureFlag,
  FeatureFlagBuilder,
  HistoryDebugOnFastTabFeatureFlag,
  NotificationDebugOnFastTabFeatureFlag,
} from '@/core/config';
import { BannerAdWidget } from '@/features/engagement';
import { NotificationDebugView, NotificationSettingsEntryPoint } from '@/features/notifications';
import { GoalCelebrationOverlay } from '../celebration/goal-celebration-overlay';
import { FastingGoalCelebrationBloc } from '../celebration/fasting-goal-celebration-bloc';
import { FastingTimer } from '../timer/fasting-timer';
import { currentPhase } from '../timer/fasting-timer-logic';
import { useTickWhen } from '../timer/use-tick';
import { BodyStatusDetailPageRoute } from '../ui/fasting-home-routes';
import { BodyStatusPhaseDescription } from '../ui/fasting-status-card';
import { useFastingHistoryUnread } from '../ui/history-unread';
import { FastingTimerHeader } from '../timer/fasting-timer-header';
import { defaultBodyStatusPhases } from '@/core/models';
import { useStartTimeSheetPrepared } from '../start-stop/start-time-sheet-route';
import { cycleUserFrom, startStopDepsFrom } from './fasting-page-services';
import {
  comingStartStopDeps,
  handleChangeStart,
  handleFrostyStatusWillChange,
  handleStartStop,
} from '../start-stop/start-stop';
import styles from './fasting-page.module.css';

/** The page's handlers, callable from any screen with a reader of the provided blocs. */
export const FastingPageState = {
  // Waits for the fasting bloc alone before handing over, so a tap need not wait for the history,
  // streaks, push and config rows that the full dependencies read.
  handleStartStop: async (rows: AsyncReader, source: string) =>
    handleStartStop(
      comingStartStopDeps(await rows.read(FastingBloc), {
        user: cycleUserFrom(rows),
        // The user's read starts at once and is passed as a promise, whereas this is a function:
        // the full set of rows is read only when it is called.
        all: () => startStopDepsFrom(rows),
      }),
      source,
    ),
  // Unlike start-or-stop, this waits for the full dependencies before anything else happens. Left
  // out, the options are an empty object, so neither an initial time nor a save callback is
  // imposed.
  handleChangeStart: async (
    rows: AsyncReader,
    options: { useNowAsInitialTime?: boolean; onSave?: (time: Date) => boolean | Promise<boolean> } = {},
  ) => handleChangeStart(await startStopDepsFrom(rows), options),
  handleChangeEnd: async (rows: AsyncReader): Promise<void> => {
    // The end follows from the plan: changing it means choosing another plan.
    await (await startStopDepsFrom(rows)).followUps.openGoalChange();
  },
  handleFrostyStatusWillChange: async (activate: boolean, rows: AsyncReader) =>
    handleFrostyStatusWillChange(await startStopDepsFrom(rows), activate),
};

/**
 * The flags are built once at module level, so every render passes the same instances to the flag
 * builders.
 */
const historyDebugFlag = new HistoryDebugOnFastTabFeatureFlag();
const notificationDebugFlag = new NotificationDebugOnFastTabFeatureFlag();
const timerPageAdsFlag = new AdsFastingTimerPageFeatureFlag();

/** The week's fasts, nutrition in fasting, the reminders' entry. */
const BELOW_THE_TIMER = 3;

/**
 * The kinds that leave the page open. 'initial' is among them, so the blur does not cover the page
 * while the interest is still in its first state; a kind not listed here closes the gate.
 */
const interestedStates: readonly UserFastingInterestState['kind'][] = [
  'initial',
  'interested',
  'becomesInterested',
];

/** The fasting tab: where the user stands in the cycle, and the one start-or-stop control. */
export function FastingPage() {
  const fastingBloc = useProvided(FastingBloc);
  const state = useBlocState(fastingBloc);
  const historyUnread = useFastingHistoryUnread();
  const interestBloc = useProvided(UserFastingInterestBloc);
  const celebration = useProvided(FastingGoalCelebrationBloc);
  // The empty dependency list ties the two events to mounting and unmounting: new fasting states
  // redraw the page without logging it as opened again.
  useEffect(() => {
    void GlobalEventLogger.logEvent('fasting_timer_opened');
    return () => void GlobalEventLogger.logEvent('fasting_timer_left');
  }, []);
  // The timer is the tab's first frame; the sections below it (the week's chart over the whole
  // history among them) follow one per slice.
  const below = useShownInSlices(BELOW_THE_TIMER, 0);
  // The count below the timer decides what is mounted: at 0 only the top part, at 1 the week, at 2
  // nutrition as well, at 3 also the reminders. A new section needs both its own threshold here
  // and a higher total in the constant.
  return (
    <FastingInterestGate bloc={interestBloc}>
      <div className={styles.page} data-testid="fasting-page" data-state={state.kind}>
        <FastingPageTop state={state} celebration={celebration} historyUnread={historyUnread} />
        {below > 0 ? <WeekSection /> : null}
        {below > 1 ? <NutritionSection state={state} /> : null}
        {below > 2 ? <RemindersSection /> : null}
      </div>
    </FastingInterestGate>
  );
}

/**
 * The part of the tab seen first. Memoised on the state: the sections below arriving one slice
 * at a time must not redraw the timer each time.
 */
const FastingPageTop = memo(function FastingPageTop({
  state,
  celebration,
  historyUnread,
}: {
  state: FastingState;
  celebration: FastingGoalCelebrationBloc | null;
  historyUnread: boolean;
}) {
  const rows = useAsyncReader();
  const s = useS();
  // A second tap while the first still waits for the rows opens no second sheet; the main button
  // shows its press taken meanwhile.
  const [once, running] = useOneRunShown();
  useStartTimeSheetPrepared();
  // The callbacks share one guard, but only the main button's run carries the key 'main', so a run
  // begun from a time or the frosties does not show that button as busy. The frosties tap asks for
  // the opposite of the current kind: in 'frosty' it passes false, otherwise true.
  return (
    <div className={styles.top}>
      <FeatureFlagBuilder flag={historyDebugFlag} builder={(on) => (on ? <DebugHistory /> : null)} />
      <FeatureFlagBuilder
        flag={notificationDebugFlag}
        builder={(on) => (on ? NotificationDebugView.render({ height: 300 }) : null)}
      />
      <FastingTimerHeader state={state} showTitle />
      <FastingTimer
        state={state}
        showStartEndTimes
        showEatingWindowTips
        showFrostiesInHint
        lineWidth={24}
        mainButtonNote={historyUnread ? s.fastingHistoryUnreadNote : null}
        onMainButtonPressed={() => once(() => FastingPageState.handleStartStop(rows, 'fasting_tab'), 'main')}
        mainButtonBusy={running === 'main'}
        onStartTimeTap={() => once(() => FastingPageState.handleChangeStart(rows))}
        onEndTimeTap={() => once(() => FastingPageState.handleChangeEnd(rows))}
        onFrostiesTap={() =>
          once(() => FastingPageState.handleFrostyStatusWillChange(state.kind !== 'frosty', rows))
        }
      />
      <FeatureFlagBuilder
        flag={timerPageAdsFlag}
        builder={(on) =>
          on ? (
            <div className={styles.adSlot}>
              <BannerAdWidget placement="fasting_page" index={0} />
            </div>
          ) : null
        }
      />
      {state.isFasting ? <PhaseSection state={state} /> : null}
      {celebration ? <GoalCelebrationOverlay bloc={celebration} state={state} /> : null}
    </div>
  );
});

// Memoised, so that each section added later leaves those above it alone; the week's chart
// draws over the whole history.
const WeekSection = memo(function WeekSection() {
  return (
    <div className={styles.section}>
      <FastingSection timeRange="week" showAddButton />
    </div>
  );
});

/**
 * Takes the state as a prop, so a new fasting state redraws it, while the week and reminders
 * sections have no props and are left alone when the page redraws.
 */
const NutritionSection = memo(function NutritionSection({ state }: { state: FastingState }) {
  return (
    <div className={styles.section}>
      <NutritionInFastingSection state={state} />
    </div>
  );
});

const RemindersSection = memo(function RemindersSection() {
  return (
    <div className={styles.section}>
      <NotificationSettingsEntryPoint type="fastingGeneral" />
    </div>
  );
});

function PhaseSection({ state }: { state: FastingState }) {
  const palette = usePalette();
  // Redrawn when the phase changes, which can happen between two states.
  const tick = useTickWhen((t) => currentPhase(state, t)?.bodyState ?? '');
  // Takes the later of the last tick and the present. If the tick dates from 12:00 and a new state
  // redraws this at 12:05, the phase is worked out for 12:05 and not for the older time.
  const time = new Date(Math.max(tick.getTime(), now().getTime()));
  const phase = currentPhase(state, time);
  if (!phase) return null;
  // The colour is taken from the progress at the time of this render, the same moment the phase
  // was chosen for, so the two agree on the detail page.
  const open = () =>
    void nivoraRouter.push(
      BodyStatusDetailPageRoute.route(
        phase,
        palette.mix5Tween.transform(state.progress(time)),
        defaultBodyStatusPhases(state.currentGoal),
        phase,
        'summary',
      ),
    );
  return (
    <div className={styles.section}>
      <BodyStatusPhaseDescription phase={phase} onTap={open} />
      {state.entry ? <AddMoodTile moodEntry={state.entry.mostRecentMoodEntry} /> : null}
    </div>
  );
}

/**
 * Open and closed wrap the children in different elements, so React mounts them afresh when the
 * gate changes. State that must outlive the change belongs above the gate, as the page's section
 * count does.
 */
export function FastingInterestGate({
  bloc,
  children,
}: {
  bloc: UserFastingInterestBloc | null;
  children: React.ReactNode;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const rows = useAsyncReader();
  const interest = useInterest(bloc);
  // With no bloc provided the interest is null and the gate stays open.
  const interested = interest === null || interestedStates.includes(interest.kind);
  if (interested) return <>{children}</>;
  return (
    <div style={{ position: 'relative', minHeight: '100%' }} data-testid="fasting-interest-gate">
      <div className={styles.blurred} aria-hidden>
        {children}
      </div>
      <div className={styles.gate} style={{ background: cssColor(palette.alabaster) + '99' }}>
        <p style={{ ...textStyleCss(theme.headline4), margin: 0 }}>{s.activateFastingMsg}</p>
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          expand
          onPressed={() => {
            bloc?.becameInterested();
            // The score's focus areas now take fasting in as well; its bloc is made only now.
            void rows.read(FantasticFiveBloc).then((score) => score.onUserBecomeInterested());
          }}
        >
          {s.activateFastingBtn}
        </NivoraButton>
      </div>
    </div>
  );
}

function useInterest(bloc: UserFastingInterestBloc | null): UserFastingInterestState | null {
  const state = useBlocStateOrNull(bloc);
  return state;
}

/**
 * Accepts null so that callers can run the hook on every render, as React requires. The emitted
 * value is ignored: it only triggers a redraw, which reads the state from the bloc itself.
 */
function useBlocStateOrNull<S>(
  bloc: { state: S; stream: { listen(f: (s: S) => void): { cancel(): unknown } } } | null,
): S | null {
  const [, force] = useReducerTick();
  useEffect(() => {
    if (!bloc) return;
    const sub = bloc.stream.listen(() => force());
    return () => void sub.cancel();
  }, [bloc, force]);
  return bloc ? bloc.state : null;
}

/**
 * Each call raises the count, for instance from 4 to 5, because React may skip the redraw when a
 * state is set to an equal value. The dispatch function keeps its identity between renders, so the
 * effect that depends on it does not subscribe again each time.
 */
function useReducerTick(): [number, () => void] {
  const [n, bump] = useReducer((x: number) => x + 1, 0);
  return [n, bump as () => void];
}

/** The fasting tab's route, "/fasting", without a transition. */
FastingPage.route = () => PageRoutes.withoutAnimation({ name: '/fasting' }, () => <FastingPage />);
