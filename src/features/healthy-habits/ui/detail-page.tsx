/*
 * Presents one habit before it is joined and carries out the joining. The join button takes one of
 * two paths: with no run started it activates the habit, replaces this page with the progress page
 * and opens a confirmation dialog over it; with a run already started it first asks whether to
 * change habits. Both paths wait for activateHealthyHabit to succeed before they navigate, so a
 * refusal leaves the user on this page. The confirmation dialog then offers a preview of the
 * habit's first task.
 */
import './habits-messages';
import { useAsyncReader, useOneRunAtATime, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  ConfirmationDialog,
  ExpandableDescription,
  MainButton,
  NivoraCloseButton,
  textStyles,
  usePalette,
  useTextTheme,
  GoalsScaffoldWithStickyAppBar,
  LightPalette,
} from '@/design';
import { S, useS } from '@/l10n';
import { HealthyHabitBloc } from '../bloc/healthy-habit-bloc';
import type { HealthyHabit } from '../model';
import {
  DaysList,
  HabitPicture,
  OutlinedShareButton,
  TextShareButton,
  PartnerMedia,
  isPartnerHabit,
  shareTitle,
  shareWithNotice,
  useHabitState,
} from './habit-parts';
import {
  HabitRoutes,
  closeFlow,
  showBuildHabitConfirmation,
  type FlowOrigin,
  type HabitDetailPageProps,
} from './habit-routes';
import { DetailParticipationLine } from './participation-lines';
import styles from './habits.module.css';

/**
 * Passed with both ways of activating, the direct join and the change of habit, so the two report
 * the same source.
 */
const SOURCE = 'goal_habit_detail_page';

/**
 * Sharing goes by the state handed in through the props, whereas joining goes by the live state,
 * because a run may have begun since this page was opened.
 */
export function HabitDetailPage(props: HabitDetailPageProps) {
  const { habit, category, state } = props;
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const rows = useAsyncReader();
  const habits = useProvided(HealthyHabitBloc);
  const current = useHabitState();
  const partner = isPartnerHabit(habit);
  // The join work runs inside this guard. It awaits the change dialog as well as the activation,
  // so the run lasts until that promise settles.
  const once = useOneRunAtATime();
  const share = () => {
    const message = state.isHabitCompleted
      ? (habit.shareMessageAfterCompletion ?? '')
      : (habit.shareMessageBeforeCompletion ?? '');
    // The detail page shares the stored text as it is, placeholders and all.
    void shareWithNotice(rows, habit, 'healthy_habit', message, s.habitLinkCopied);
  };
  const join = () =>
    once(async () => {
      // A started run must be caught before the activation below, which would otherwise go ahead
      // without asking the user.
      if (current.hasStarted) {
        await showChangeHabitDialog(habits, props);
        return;
      }
      try {
        // Navigation has to come after this await: a rejection goes to the catch, and neither the
        // progress page nor the dialog is opened.
        await habits.activateHealthyHabit(habit, SOURCE);
      } catch {
        return; // refused: the app's notice has told the user; the button stays for a retry
      }
      // The order matters: the replacement swaps out this detail page first, and the dialog then
      // goes on top of the progress page. Neither call is awaited, so the dialog does not wait for
      // a result from the progress page.
      void nivoraRouter.pushReplacement(HabitRoutes.progress(habit, props.origin));
      void showBuildHabitConfirmation(habit, props.origin);
    });
  // A title stored with the habit wins, even an empty one, since ?? falls through only on null or
  // undefined. Otherwise partner habits and the others have their own default.
  const joinTitle = habit.joinButtonTitle ?? (partner ? s.joinTheMovement : s.buildTheHabit);
  // For a partner habit the spacer at the end of the scrolled content grows from 80 to 160, as its
  // bottom bar holds a share button under the join button.
  return (
    <div className={styles.page} data-testid="habit-detail">
      <GoalsScaffoldWithStickyAppBar
        title={category.name}
        titleStyle={partner ? { ...theme.bodyText1, color: palette.joyText } : theme.subtitle1}
        leading={<NivoraCloseButton />}
        body={
          <div className={styles.scroll}>
            <div className={styles.column}>
              {habit.title ? (
                <h1 className={`${textStyles.headline1} ${styles.centred}`}>{habit.title}</h1>
              ) : null}
              {partner ? <DetailParticipationLine habit={habit} /> : null}
              <div className={styles.gap24} />
              {habit.backgroundImage ? (
                <>
                  <HabitPicture src={habit.backgroundImage} className={styles.wide} />
                  <div className={styles.gap24} />
                </>
              ) : null}
              <ExpandableDescription description={habit.summary} />
              {partner ? (
                <>
                  <div className={styles.gap24} />
                  <PartnerMedia habit={habit} />
                  <OutlinedShareButton title={shareTitle(s, state)} onPressed={share} />
                </>
              ) : null}
              <div className={styles.gap24} />
            </div>
            <DaysList days={habit.days} showUserProgress={false} />
            <div style={{ height: partner ? 160 : 80 }} />
          </div>
        }
      />
      <div className={styles.bottomBar}>
        <MainButton text={joinTitle} onPressed={join} />
        {partner ? (
          <>
            <div style={{ height: 10 }} />
            <TextShareButton state={state} onPressed={share} />
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Joining while another habit runs: the running one is replaced only after a confirmation, and the
 * flow closes once the new habit is stored; a refusal closes only the question, for another try.
 */
function showChangeHabitDialog(bloc: HealthyHabitBloc, props: HabitDetailPageProps): Promise<unknown> {
  // Read from S.current because this is a plain function, called from a tap, where the useS hook
  // cannot be used.
  const s = S.current;
  // Belongs to this one showing of the dialog. It is never reset, since a failed activation closes
  // the dialog and the next try starts with a new flag.
  let confirmed = false;
  return ConfirmationDialog.show(
    () => nivoraRouter.pop(),
    s.keepCurrentHabit,
    () => {
      // The dialog stays open while the activation runs, so a second tap on confirm must not start
      // another one.
      if (confirmed) return;
      confirmed = true;
      // On success the flow closes back to this page's own route if it was opened from a deep
      // link, and otherwise to the origin, with true as the result. On refusal only the dialog is
      // popped, which leaves the detail page below it.
      bloc.activateHealthyHabit(props.habit, SOURCE).then(
        () => void closeFlow(props.fromDeepLink ? props.self : props.origin, true),
        () => nivoraRouter.pop(), // refused: the app's notice has told the user
      );
    },
    s.changeHabit,
    s.changeHabitDialogContent,
    s.changeHabit,
    {
      customConfirmButtonBackgroundColor: LightPalette.instance.attention,
      customSubtitleTextAlign: 'center',
    },
  );
}

/** The dialog over the progress page right after a habit was joined. */
export function BuildHabitConfirmationDialog({
  habit,
  origin,
}: {
  readonly habit: HealthyHabit;
  readonly origin: FlowOrigin;
}) {
  const s = useS();
  const palette = usePalette();
  // Undefined when the habit has no days or its first day has no tasks; the task title is then
  // blank and the button gets no handler.
  const firstTask = habit.days[0]?.tasks[0];
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label={s.startHabitDialogTitle}
      data-testid="build-habit-dialog"
    >
      <div className={styles.dialogClose}>
        <NivoraCloseButton />
      </div>
      {habit.backgroundImage ? (
        <HabitPicture src={habit.backgroundImage} className={styles.dialogPicture} />
      ) : null}
      <div className={styles.dialogBody}>
        <h2 className={textStyles.headline2} style={{ margin: 0 }}>
          {s.startHabitDialogTitle}
        </h2>
        <div className={styles.gap8} />
        {habit.title ? (
          <div className={`${textStyles.headline5} ${styles.muted}`}>{habit.title.toUpperCase()}</div>
        ) : null}
        <div style={{ height: 47 }} />
        <div className={`${textStyles.headline4} ${styles.muted}`}>
          {s.dayNumber(1)} | {firstTask?.title ?? ''}
        </div>
        <div style={{ height: 37 }} />
        <MainButton
          text={s.explore}
          color={palette.verdure}
          height={48}
          onPressed={
            firstTask
              ? () => {
                  // The dialog is popped before the task page is pushed, so going back from the
                  // task leads to the progress page and not to this dialog again.
                  nivoraRouter.pop();
                  void nivoraRouter.push(
                    HabitRoutes.task({
                      dayLabel: '',
                      isCurrentDayTask: false,
                      isTaskCompleted: false,
                      task: firstTask,
                      activeHabit: habit,
                      isPreviewPage: true,
                      origin,
                    }),
                  );
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}
