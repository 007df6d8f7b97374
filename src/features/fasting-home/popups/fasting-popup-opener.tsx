import type { Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { addDuration, now, seconds, TimeUtil } from '@/core/util';
import {
  CustomModalBottomSheetRebranded,
  localeOfCatalogue,
  NivoraButton,
  TimeChangeModal,
  uses24HourClock,
} from '@/design';
import { S, type S as Catalogue } from '@/l10n';
import '../l10n/fasting-home-messages';
import { nivoraRouter } from '@/core/router';
import type { FastingConfirmation, FastingEntry, FastingSchedule, FastingState } from '@/features/fasting';
import { FastingCelebrationPage } from '../celebration/fasting-celebration-page';
import {
  FastConfirmPage,
  flameRewardOf,
  MoodSelectorPage,
  type MoodSelectionResult,
} from '@/features/fasting-history';
import { RewardAnnouncements, RewardRoutes } from '@/features/gamification';
// The tutorial words this opener shows ("Sounds good", "You did it!").
import '@/l10n/messages/tutorials-shared';
import { lightImpact } from '../ui/haptics';
import { FastingQuestions, QuestionDialog, QuestionPictureView } from '@/features/user';
import { askQuestion } from './ask-question';
import styles from './popups.module.css';

/** What the cycle's pop-ups do on the fasting bloc; the fasting bloc itself in the app. */
export interface FastingBlocPort {
  readonly state: FastingState;
  readonly states: Observable<FastingState>;
  /** Resolves once the started fast is stored; rejects when refused (the user is told). */
  start(source: string, startAt?: Date | null): Promise<void>;
  /** Resolves once the ended fast is stored; rejects when refused (the user is told). */
  complete(confirmation: FastingConfirmation): Promise<void>;
  /** Resolves once the moved start or goal is stored; rejects when refused (the user is told). */
  changeCurrentFast(source: string, options?: { goal?: number | null; start?: Date | null }): Promise<void>;
  /** Resolves once the schedule is stored; rejects when refused (the user is told). */
  changeSchedule(schedule: FastingSchedule, source: string): Promise<void>;
  /** Resolves once the check-in is stored; rejects when refused or outside a fast. */
  checkIn(): Promise<void>;
  forceStopSeen(): void;
  /** Resolves once the frosty is stored; rejects when refused (the user is told). */
  activateFrosty(): Promise<void>;
  /** Resolves once the frosty's end is stored; rejects when refused (the user is told). */
  deactivateFrosty(): Promise<void>;
  /** Resolves once the vacation's end is stored; rejects when refused (the user is told). */
  deactivateVacation(source: string): Promise<void>;
  /** Resolves once the skipped fast is stored; rejects when refused (the user is told). */
  skipFast(withFrosty: boolean): Promise<void>;
}

/** What the pop-ups need of the signed-in user. */
export interface CycleUser {
  readonly name: string;
  readonly frosties: number;
  readonly minEntryCreationDate: Date;
}

/** The blocs and readers the cycle's flows use, read at the moment they run. */
export interface FastingCycleDeps {
  readonly fastingBloc: FastingBlocPort;
  readonly historyBloc?: { write(options: { deletes?: readonly FastingEntry[] }): Promise<void> };
  /** The authenticated user, none while there is none. */
  readonly user: () => CycleUser | null;
  /** Days of the current flame streak at a date; none while the streaks are not loaded. */
  readonly currentStreakDays: (at: Date) => number | null;
}

const s = (): Catalogue => S.current;

/** Whether a write was stored; a refusal has been told by the app's notice. */
const stored = (write: Promise<void> | undefined): Promise<boolean> =>
  (write ?? Promise.resolve()).then(
    () => true,
    () => false,
  );
const named = (user: CycleUser | null, withName: (name: string) => string, plain: string) =>
  user && user.name.trim() !== '' ? withName(user.name) : plain;

function sheet<T>(name: string, build: (close: (value: T) => void) => React.ReactNode) {
  return nivoraRouter.showModalBottomSheet<T>(() => build((value) => nivoraRouter.pop(value)), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name },
  });
}

function SheetBody(props: {
  title: string;
  text: string;
  confirm: string;
  onConfirm: () => void;
  cancel?: string;
  onCancel?: () => void;
  count?: number;
  testId: string;
}) {
  return (
    <CustomModalBottomSheetRebranded title={props.title}>
      <div className={styles.sheetBody} data-testid={props.testId}>
        {props.count !== undefined ? <strong data-testid="frosty-count">❄ {props.count}</strong> : null}
        <p style={{ margin: 0 }}>{props.text}</p>
        <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={props.onConfirm}>
          {props.confirm}
        </NivoraButton>
        {props.cancel ? (
          <NivoraButton layout="text" type="error" size="large" expand onPressed={props.onCancel}>
            {props.cancel}
          </NivoraButton>
        ) : null}
      </div>
    </CustomModalBottomSheetRebranded>
  );
}

/** The one home of the fasting cycle's questions, sheets and short flows. */
export const FastingPopupOpener = {
  showStopFastingQuestion(): Promise<boolean> {
    return askQuestion('/fasting/questions/stop_fasting', (close) =>
      FastingQuestions.stopFasting({
        onNo: () => (lightImpact(), close(false)),
        onYes: () => (lightImpact(), close(true)),
      }),
    );
  },

  showPostponeFastingQuestion(): Promise<boolean> {
    return askQuestion('/fasting/questions/move_active_fasting_start', (close) =>
      FastingQuestions.postponeFasting({
        onNo: () => (lightImpact(), close(false)),
        onYes: () => (lightImpact(), close(true)),
      }),
    );
  },

  alreadyFastingQuestion(): Promise<boolean> {
    return askQuestion('/fasting/questions/already_fasting', (close) => (
      <QuestionDialog
        testId="already-fasting-question"
        clipHeader
        image={<QuestionPictureView name="general" />}
        title={s().fastingDialogTitle}
        text={s().fastingDialogText}
        primaryButton={{ label: s().fastingDialogPositiveButtonText, onPressed: () => close(true) }}
        secondaryButton={{ label: s().no, onPressed: () => close(false) }}
      />
    ));
  },

  showAllowPushRemindersQuestion(): Promise<boolean> {
    return askQuestion('/fasting/questions/push_reminder', (close) =>
      FastingQuestions.allowPushReminders({
        allowLabel: s().notificationSettingsCallToAction,
        onAllow: () => close(true),
      }),
    );
  },

  showWantToCancelVacation(): Promise<boolean | undefined> {
    return sheet<boolean>('/fasting/questions/cancel_vacation', (close) => (
      <SheetBody
        testId="cancel-vacation-sheet"
        title={s().sureAboutEndingVacay}
        text={s().sureAboutEndingVacayBody}
        confirm={s().endVacation}
        onConfirm={() => close(true)}
        cancel={s().stayOnVacation}
        onCancel={() => close(false)}
      />
    ));
  },

  showWantToCancelFrosty(): Promise<boolean | undefined> {
    return sheet<boolean>('/fasting/questions/cancel_frosty', (close) => (
      <SheetBody
        testId="cancel-frosty-sheet"
        title={s().cancelFrostyTitle}
        text={s().cancelFrostyBody}
        confirm={s().stopFrosty}
        onConfirm={() => close(true)}
        cancel={s().buttonCancel}
        onCancel={() => close(false)}
      />
    ));
  },

  showWantToUseFrosty(frosties: number): Promise<boolean | undefined> {
    return sheet<boolean>('/fasting/questions/use_frosty', (close) => (
      <SheetBody
        testId="use-frosty-sheet"
        title={s().useFrostyTitle}
        count={frosties}
        text={s().useFrostyBody}
        confirm={s().startFrosty}
        onConfirm={() => close(true)}
        cancel={s().buttonCancel}
        onCancel={() => close(false)}
      />
    ));
  },

  async showNotEnoughFrostys(frosties: number): Promise<void> {
    await sheet<undefined>('/fasting/not_enough_frostys', (close) => (
      <SheetBody
        testId="not-enough-frosties-sheet"
        title={s().notEnoughFrostiesTilte}
        count={frosties}
        text={s().notEnoughFrostiesBody}
        confirm={s().fastingHookSoundsGood}
        onConfirm={() => close(undefined)}
      />
    ));
  },

  async showFastingStopped(fastingBloc: Pick<FastingBlocPort, 'forceStopSeen'>): Promise<void> {
    await askQuestion(
      '/fasting/timer_stopped',
      (close) =>
        FastingQuestions.stopInfo({
          onRestart: () => {
            fastingBloc.forceStopSeen();
            close(true);
          },
        }),
      false,
    );
  },

  async showFastingCheckinQuestion(deps: FastingCycleDeps): Promise<void> {
    const stillFasting = await askQuestion(
      '/fasting/questions/checkin',
      (close) =>
        FastingQuestions.checkIn({
          onYes: () => (lightImpact(), close(true)),
          onNo: () => (lightImpact(), close(false)),
        }),
      false,
    );
    if (!stillFasting) {
      await FastingPopupOpener.startConfirmationFlow(deps, 'check_in', deps.fastingBloc.state.firstFasting);
    }
  },

  /** Asks whether the user forgot the timer; resolves to the picked start, or none for a skip. */
  async showForgotToStartTimerQuestion(deps: FastingCycleDeps): Promise<Date | undefined> {
    const user = deps.user();
    if (!user) return undefined;
    let picked: Date | undefined;
    const confirmed = await askQuestion(
      '/fasting/questions/forgot_to_start',
      (close) => (
        <QuestionDialog
          testId="forgot-to-start-question"
          clipHeader
          image={<QuestionPictureView name="forgot" />}
          title={named(
            user,
            (n) => s().forgotToStartTimerQuestionTitleUser(n),
            s().forgotToStartTimerQuestionTitle,
          )}
          text={s().forgotToStartTimerQuestionText}
          primaryButton={{
            label: s().forgotToStartTimerQuestionButtonConfirm,
            onPressed: () =>
              void forgotStartPicker(deps.fastingBloc.state).then((time) => {
                picked = time;
                close(true);
              }),
          }}
          secondaryButton={{
            label: s().forgotToStartTimerQuestionButtonCancel,
            onPressed: () => close(false),
          }}
        />
      ),
      false,
    );
    return confirmed ? picked : undefined;
  },

  /** Ends the running fast through the confirmation page; true when something was settled. */
  async startConfirmationFlow(
    deps: FastingCycleDeps,
    source: string,
    firstFasting: boolean,
  ): Promise<boolean> {
    const state = deps.fastingBloc.state;
    const entry = state.entry;
    if (!entry) return false;
    const end = now();
    const previous = state.previousFastingEnd;
    const earliestStart = previous
      ? addDuration(previous, seconds(60))
      : (deps.user()?.minEntryCreationDate ?? entry.startAt);
    const confirmation = await nivoraRouter.push<FastingConfirmation>(
      FastConfirmPage.route(entry.goal, end, entry.startAt, earliestStart, source),
    );
    if (!confirmation) return false;
    if (confirmation.delete) {
      return stored(deps.historyBloc?.write({ deletes: [entry] }));
    }
    if (!confirmation.endAt || !confirmation.startAt) return false;
    if (firstFasting) return FastingPopupOpener.firstFastingCompletionFlow(deps, confirmation);
    let settled = confirmation;
    const goal = confirmation.goal ?? entry.goal;
    if (flameRewardOf(confirmation.startAt, confirmation.endAt, goal) === 'loose') {
      const days = deps.currentStreakDays(confirmation.endAt) ?? 0;
      const frosties = deps.user()?.frosties ?? 0;
      if (days > 0 && frosties > 0) {
        const recovered = await nivoraRouter.push(RewardRoutes.recoverFlames(days, frosties));
        // Left by the back gesture: the confirmation keeps its flag.
        if (recovered !== undefined) settled = confirmation.copyWith({ recovered });
      }
    }
    return stored(deps.fastingBloc.complete(settled));
  },

  firstFastingCompletionFlow(deps: FastingCycleDeps, confirmation: FastingConfirmation): Promise<boolean> {
    // The stars the ended fast earns are shown after the flow, not between its layers.
    return RewardAnnouncements.holdDuring(FastingPopupOpener.firstFastFlow(deps, confirmation));
  },

  async firstFastFlow(deps: FastingCycleDeps, confirmation: FastingConfirmation): Promise<boolean> {
    // Only a stored end is celebrated: a refused one leaves the fast running, and the notice says so.
    if (!(await stored(deps.fastingBloc.complete(confirmation)))) return false;
    await nivoraRouter.push(
      FastingCelebrationPage.route(
        s().firstFastingCompletedSubtitle,
        s().expandedFastingFlowTutorialSlide1Title,
      ),
    );
    const result = await nivoraRouter.push<MoodSelectionResult>(
      MoodSelectorPage.route(deps.fastingBloc.state.currentGoal),
    );
    if (result && result.goal !== confirmation.goal) {
      const schedule = deps.fastingBloc.state.schedule.copyWithForAllDay({ goal: result.goal });
      deps.fastingBloc.changeSchedule(schedule, 'suggested_change');
    }
    void GlobalEventLogger.logEvent('first_fasting_completed');
    return true;
  },
};

/** The forgot-to-start picker: between the previous end (or yesterday's midnight) and now. */
export function forgotStartRange(
  state: FastingState,
  current: Date,
): { min: Date; max: Date; initial: Date } {
  const previous = state.previousEnd ? TimeUtil.truncateSeconds(state.previousEnd) : null;
  const min = previous ?? new Date(current.getFullYear(), current.getMonth(), current.getDate() - 1);
  const max = previous && previous > current ? previous : current;
  return { min, max, initial: previous ?? current };
}

function forgotStartPicker(state: FastingState): Promise<Date | undefined> {
  const range = forgotStartRange(state, now());
  return nivoraRouter.showModalBottomSheet<Date>(
    () => (
      <TimeChangeModal
        title={s().whenDidYouStartFasting}
        use24hFormat={uses24HourClock(localeOfCatalogue(s()))}
        initialDateTime={range.initial}
        minimumDate={range.min}
        maximumDate={range.max}
        mode="dateAndTime"
        saveLabel={s().buttonApply}
        onSave={(time) => nivoraRouter.pop(time)}
      />
    ),
    { isScrollControlled: true, backgroundColor: 'transparent', useRootNavigator: true },
  );
}
