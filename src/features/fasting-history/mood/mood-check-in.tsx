/*
 * Shows the moods of a fast in two places: a tile with the mood it is given, which opens the sheet
 * for adding another, and a journal that lists them with a delete button on each. The tile only
 * navigates; storing is left to the sheet. The journal reads its moods from the entry it is given
 * and never changes that entry: a confirmed removal builds a copy without the mood and passes it
 * to the updater, so the list changes once a new entry comes back in through the props.
 */
import { faChevronRight, faStopwatch, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { FastingMood, MoodEntry } from '@/core/models';
import { TimeUtil } from '@/core/util';
import {
  cssColor,
  FaIcon,
  lazyView,
  PageRoutes,
  textStyleCss,
  usePalette,
  useTextTheme,
  Colors,
} from '@/design';
import { useS, type S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import type { FastingEntry } from '@/features/fasting';
import { useTimeContext } from '../bloc/use-time-context';
import { journalOrder, withoutMood } from '../model/mood-journal';
import { QuestionDialog, QuestionPictureView } from '@/features/user';
import { askQuestion } from '../summary/question-dialog';
import { MoodIcon } from './mood-icon';
import { timeWithDay } from './time-with-day';
import styles from './check-in.module.css';

/**
 * Loaded through a dynamic import, so the sheet's code is fetched separately from the tile that
 * opens it.
 */
const sheet = lazyView(() => import('./how-you-feeling-sheet').then((m) => m.HowYouFeelingSheet));

/** The how-are-you-feeling sheet of the fasting tab's mood tile. */
const HowYouFeelingModalV2 = {
  // `source` travels through the sheet into the analytics event, where it tells which entry point
  // the mood came from; the tile relies on the default.
  route: (source = 'fasting_mood_tile') =>
    PageRoutes.modalBottomSheet<boolean>({
      backgroundColor: Colors.transparent,
      builder: () => sheet.render({ source }),
      settings: { name: '/fasting/how_you_feeling/v2' },
    }),
};

/** The fasting tab's card: the latest mood of the fast, or an invitation to check in. */
export function AddMoodTile({ moodEntry }: { moodEntry: MoodEntry | null }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useTimeContext();
  // The tile opens the same sheet in both forms, so a completed check-in does not prevent another.
  // With a mood present, an empty 24 px box takes the place of the icon in the top row, which
  // keeps the row's size while the mood's own face moves to the lower row. A mood without a time
  // shows its name alone.
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="add-mood-tile"
      style={{ borderColor: cssColor(palette.koala), background: cssColor(palette.alabaster) }}
      onClick={() => void nivoraRouter.push(HowYouFeelingModalV2.route())}
    >
      <span className={styles.tileRow}>
        {moodEntry ? (
          <span style={{ width: 24, height: 24 }} />
        ) : (
          <MoodIcon mood={FastingMood.alright} size={24} />
        )}
        <span
          className={styles.oneLine}
          style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}
        >
          {moodEntry ? s.checkInComplete : s.checkIn}
        </span>
      </span>
      <span className={styles.divider} style={{ background: cssColor(palette.koala) }} />
      {moodEntry ? (
        <span className={styles.tileRow}>
          <MoodIcon mood={moodEntry.mood} size={28} />
          <span className={styles.oneLine} style={textStyleCss(theme.headline5)}>
            {s.feeling(FastingMood.description(s, moodEntry.mood))}
            {moodEntry.time ? (
              <span style={{ color: cssColor(palette.ore) }}>
                {' '}
                · {timeWithDay(s, context, moodEntry.time)}
              </span>
            ) : null}
          </span>
        </span>
      ) : (
        <span className={styles.tileRow}>
          <span className={styles.oneLine} style={{ ...textStyleCss(theme.headline5), flex: 1 }}>
            {s.fastingMoodSelectorTitle}
          </span>
          <FaIcon icon={faChevronRight} size={14} color={palette.ore} />
        </span>
      )}
    </button>
  );
}

/**
 * The journal needs just this one method of the fasting history, so whatever offers a matching
 * `write` can be passed in. The promise must reject on refusal, because that is how the removal
 * learns that the mood is still stored.
 */
export interface MoodJournalUpdater {
  /** Resolves once stored; rejects when refused (the user is told). */
  write(options: { updates?: readonly FastingEntry[]; source?: string | null }): Promise<void>;
}

/** A fast's moods, newest first after the untimed ones, each removable after a question. */
export function MoodJournal({
  entry,
  history,
}: {
  entry: FastingEntry | null;
  history: MoodJournalUpdater | null;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useTimeContext();
  // No entry or no moods means no section at all, not even its heading. The return has to stay
  // below the hooks, since React needs them to run in the same order on each render.
  if (!entry || entry.moods.length === 0) return null;
  // Two moods can be equal in time, feeling and note, so their content would not make a unique key
  // and the index is used. The delete button passes on the mood object itself rather than its
  // index, because the display order differs from the order in `entry.moods`. Time into the fast
  // is held at zero or above: a mood at 7:30 in a fast that starts at 8:00 gives minus 30 minutes,
  // shown as a zero duration.
  return (
    <section
      className={styles.journal}
      data-testid="mood-journal"
      style={{ background: cssColor(palette.surface) }}
    >
      <div
        style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore), textTransform: 'uppercase' }}
      >
        {s.fastingSummaryMoodJournal}
      </div>
      {journalOrder(entry.moods).map((mood, i) => (
        <article
          key={i}
          className={styles.moodCard}
          data-testid="mood-journal-entry"
          style={{ background: cssColor(palette.alabaster) }}
        >
          <div className={styles.moodCardHeader}>
            <MoodIcon mood={mood.mood} size={28} />
            <span style={{ flex: 1, ...textStyleCss(theme.headline5) }}>
              {s.fastingSummaryMoodJournalFeelingTitle(FastingMood.description(s, mood.mood))}
              {mood.time ? (
                <span style={{ color: cssColor(palette.ore) }}> · {timeWithDay(s, context, mood.time)}</span>
              ) : null}
            </span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={s.buttonDelete}
              onClick={() => void MoodJournal.confirmRemoval(s, entry, mood, history)}
            >
              <FaIcon icon={faTrashCan} size={16} color={palette.attention} />
            </button>
          </div>
          <div className={styles.divider} style={{ background: cssColor(palette.koala) }} />
          {mood.note !== '' ? (
            <p style={{ ...textStyleCss(theme.bodyText2), margin: 0 }}>{mood.note}</p>
          ) : null}
          {mood.time ? (
            <>
              <span className={styles.detail} style={textStyleCss(theme.bodyText2)}>
                <FaIcon icon={faStopwatch} size={12} color={palette.ore} />
                {s.fastingSummaryMoodJournalTimeIntoYourFast(
                  TimeUtil.formatDuration(
                    context,
                    Math.max(0, mood.time.getTime() - entry.startAt.getTime()),
                  ),
                )}
              </span>
              <PhaseLine entry={entry} time={mood.time} />
            </>
          ) : null}
        </article>
      ))}
    </section>
  );
}

/**
 * Names the phase the fast was in at the mood's own time, not the present one. It gets the time as
 * stored, without the lower limit applied to the duration beside it, and is rendered for timed
 * moods only.
 */
function PhaseLine({ entry, time }: { entry: FastingEntry; time: Date }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const phase = entry.phaseAtTime(time);
  return (
    <span className={styles.detail} data-testid="mood-phase" style={textStyleCss(theme.bodyText2)}>
      <span className={styles.phaseDot} style={{ background: cssColor(palette.verdure) }} />
      {phase.title(s)}
    </span>
  );
}

/** Asks, then removes that one mood from the fast; true when it was removed. */
MoodJournal.confirmRemoval = async (
  s: S,
  entry: FastingEntry,
  mood: MoodEntry,
  history: MoodJournalUpdater | null,
): Promise<boolean> => {
  // Only the delete button answers true. The keep button answers false, and a question closed
  // without an answer must likewise not lead to a removal, so the check below accepts nothing but
  // a truthy result.
  const yes = await askQuestion('/fasting/entries/mood/delete', (answer) => (
    <QuestionDialog
      testId="delete-mood-question"
      centered
      destructive
      clipHeader
      image={<QuestionPictureView name="note" tone="warning" />}
      title={s.fastingSummaryDeleteMood}
      text={s.fastingSummaryDeleteMoodExplanation}
      primaryButton={{ label: s.buttonDelete, onPressed: () => answer(true) }}
      secondaryButton={{ label: s.buttonKeep, onPressed: () => answer(false) }}
    />
  ));
  if (!yes) return false;
  try {
    // `withoutMood` searches by reference, so `mood` has to be an object out of this very
    // `entry.moods`; an equal copy would not be found and the entry would be written back with its
    // list unchanged. The write is awaited so that a refusal lands in the catch.
    await history?.write({
      updates: [entry.copyWith({ moods: withoutMood(entry.moods, mood) })],
      source: 'summary_page_mood_removal',
    });
  } catch {
    return false; // refused: the app's notice has told the user, and the mood stays
  }
  return true;
};
