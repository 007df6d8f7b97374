/*
 * Renders the running habit's detail page and handles sharing, changing and quitting it. The bloc
 * supplies the state to draw, and the same bloc carries out the quit after a confirmation dialog.
 * Partner habits get another title, a participation line, their media and a different order of
 * sections; the day list, notification entry and change button are common to both kinds. Without
 * an active habit the body is a spinner.
 */
import './habits-messages';
import { useAsyncReader, useProvided, type AsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  ConfirmationDialog,
  ExpandableDescription,
  MainButton,
  NivoraBackButton,
  textStyles,
  usePalette,
  useTextTheme,
  GoalsScaffoldWithStickyAppBar,
  LightPalette,
} from '@/design';
import { S, useS } from '@/l10n';
import { NotificationSettingsEntryPoint } from '@/features/notifications';
import { HealthyHabitBloc } from '../bloc/healthy-habit-bloc';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import { fillPlaceholders } from '../model';
import { HabitGlyph } from './habit-glyphs';
import {
  DaysList,
  HabitPicture,
  OutlinedShareButton,
  TaskCompletedInfo,
  PartnerMedia,
  isPartnerHabit,
  shareWithNotice,
  useHabitState,
} from './habit-parts';
import { HabitRoutes, type FlowOrigin } from './habit-routes';
import { DetailParticipationLine } from './participation-lines';
import styles from './habits.module.css';

/**
 * Called with bloc.state read at the moment of the tap, so the message fits the habit's present
 * status and not the one last rendered.
 */
function shareProgress(rows: AsyncReader, state: HealthyHabitState): void {
  const habit = state.activeHabit;
  // Nothing to share without a habit, and the templates below are read from it.
  if (!habit) return;
  // The wording depends on whether the whole habit is complete, not on today's tasks.
  const template = state.isHabitCompleted
    ? habit.shareMessageAfterCompletion
    : habit.shareMessageBeforeCompletion;
  // A missing template or title becomes an empty string, so the text that is shared never contains
  // "undefined" or "null".
  const message = fillPlaceholders(template ?? '', { habitName: habit.title ?? '' });
  void shareWithNotice(rows, habit, 'healthy_habit', message, S.current.habitLinkCopied);
}

/** Closes the question, and the habit's page once its records are gone. */
async function quitAndLeave(bloc: HealthyHabitBloc): Promise<void> {
  // Has to come before the await: the dialog lies on top of the page, so this pop removes the
  // dialog and leaves the page visible while the bloc works.
  nivoraRouter.pop();
  try {
    // Success and refusal part here. Only a fulfilled promise reaches the second pop, so a failed
    // quit never takes the user away from a habit that still exists.
    await bloc.quitCurrentHabit();
  } catch {
    return; // refused: the app's notice has told the user; the habit's page stays
  }
  // With the dialog already gone, this pop takes the habit's page itself.
  nivoraRouter.pop();
}

function confirmQuit(bloc: HealthyHabitBloc): void {
  // Read from S.current because this runs in a click handler, where the useS hook may not be
  // called.
  const s = S.current;
  // Keeping the habit merely pops the dialog. Deleting goes through quitAndLeave, which does its
  // own pop, so the dialog must not be closed a second time for that choice.
  void ConfirmationDialog.show(
    () => nivoraRouter.pop(),
    s.keepCurrentHabit,
    () => void quitAndLeave(bloc),
    s.deleteHabit,
    s.deleteHabitDialogContent,
    s.deleteHabit,
    {
      customConfirmButtonBackgroundColor: LightPalette.instance.attention,
      customSubtitleTextAlign: 'center',
    },
  );
}

/** The running habit: its picture, description, weeks and days, sharing and changing. */
export function HabitProgressPage({ origin }: { readonly origin: FlowOrigin }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const rows = useAsyncReader();
  const bloc = useProvided(HealthyHabitBloc);
  const state = useHabitState();
  // May be empty while the page is mounted, so the body tests it before reading any field.
  const habit = state.activeHabit;
  // Decided once here so that the app bar and the body agree on the same layout.
  const partner = isPartnerHabit(habit);
  // The key is needed because the button is passed inside the actions array, where React
  // identifies elements by key.
  const quit = (
    <button
      key="quit"
      type="button"
      className={styles.link}
      aria-label={s.deleteHabit}
      data-testid="quit-habit"
      onClick={() => confirmQuit(bloc)}
    >
      <HabitGlyph name="trash" color={palette.mole} />
    </button>
  );
  return (
    <div className={styles.page} data-testid="habit-progress">
      <GoalsScaffoldWithStickyAppBar
        title={partner ? s.xubWebsiteTitle : s.goalHabitTitle}
        titleStyle={partner ? { ...theme.bodyText1, color: palette.joyText } : theme.headline1}
        leading={<NivoraBackButton />}
        actions={[quit]}
        body={
          !habit ? (
            <div className={styles.spinner} role="progressbar" />
          ) : (
            <div className={styles.scroll}>
              <div className={styles.column}>
                {partner ? (
                  <>
                    <h1 className={`${textStyles.headline1} ${styles.centred}`}>{s.goalHabitTitle}</h1>
                    <DetailParticipationLine habit={habit} />
                    <div className={styles.gap16} />
                  </>
                ) : null}
                {habit.backgroundImage ? (
                  <HabitPicture src={habit.backgroundImage} className={styles.wide} />
                ) : null}
                <div className={styles.gap16} />
                <ExpandableDescription description={habit.summary} />
                {partner ? (
                  <>
                    <PartnerMedia habit={habit} />
                    <OutlinedShareButton
                      title={s.shareHabit}
                      onPressed={() => shareProgress(rows, bloc.state)}
                    />
                    <TaskCompletedInfo />
                    <h2 className={`${textStyles.headline3} ${styles.centred}`}>{s.referralHowItWorks}</h2>
                  </>
                ) : (
                  <>
                    <TaskCompletedInfo />
                    <div className={styles.gap16} />
                    <OutlinedShareButton
                      title={s.shareHabitButton}
                      onPressed={() => shareProgress(rows, bloc.state)}
                    />
                  </>
                )}
                <div className={styles.gap16} />
              </div>
              <DaysList days={habit.days} showUserProgress />
              <div className={styles.column}>
                <div className={styles.gap24} />
                <NotificationSettingsEntryPoint type="healthyHabits" />
                <div className={styles.gap24} />
                <MainButton
                  text={s.changeHabit}
                  onPressed={() => void nivoraRouter.push(HabitRoutes.categories(origin))}
                />
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
