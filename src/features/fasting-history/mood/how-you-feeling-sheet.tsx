/*
 * Collects a mood, an optional note and a moment, and stores them on save. The record goes to the
 * mood log and, while a fast is running, to that fast as well; both writes must succeed before the
 * event is logged, the sheet closes and the toast appears. If one is refused, the sheet stays open
 * with its input, and the next save reuses the same record id.
 */
import { useRef, useState } from 'react';
import { faPen } from '@fortawesome/free-solid-svg-icons';
import { GlobalEventLogger } from '@/core/analytics';
import { Mood, MoodEntry, type FastingMood } from '@/core/models';
import { inHours, now, TimeUtil, Uuid } from '@/core/util';
import {
  CustomModalBottomSheetRebranded,
  cssColor,
  FaIcon,
  MainButton,
  textStyleCss,
  ToastV2,
  useMediaSize,
  usePalette,
  useTextTheme,
  useToastContext,
} from '@/design';
import { useDiscardGuard } from '@/design/dialogs/discard-guard';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { FastingBloc, TimeRange } from '@/features/fasting';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { useAsyncReader, useBlocState, useOneRunShown, useProvided } from '@/core/bloc';
import { MoodBloc } from '../bloc/mood-bloc';
import { useTimeContext } from '../bloc/use-time-context';
import { noteForAnalytics } from '../model/mood-journal';
import { TimeRangeChangeModal } from '../time-range/time-range-change-modal';
import { MoodSelectorWidget } from './mood-selector';
import { timeWithDay } from './time-with-day';
import styles from './check-in.module.css';

/** A mood, a note and the moment they refer to, for the running fast and the mood log. */
export function HowYouFeelingSheet({ source }: { source: string }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useTimeContext();
  const toast = useToastContext();
  const { height } = useMediaSize();
  const fastingBloc = useProvided(FastingBloc);
  const fasting = useBlocState(fastingBloc);
  const userState = useBlocState(useProvided(UserBloc));
  const rows = useAsyncReader();
  // The save may wait for the mood log's rows as home shows: its button shows it busy meanwhile.
  const [once, saving] = useOneRunShown();
  // One record however often it is saved: a retry after a refusal writes the same mood again.
  const [moodId] = useState(() => Uuid.generateV4());
  const [mood, setMood] = useState<FastingMood | null>(null);
  // Taken once when the sheet opens and then left alone, so a sheet that stays open for ten
  // minutes still saves the opening time unless the user picks another.
  const [moment, setMoment] = useState(() => now());
  const [note, setNote] = useState('');
  const noteField = useRef<HTMLTextAreaElement>(null);
  // A note of spaces alone does not count as input, and neither does a changed moment without a
  // mood or note.
  useDiscardGuard(mood !== null || note.trim() !== '');
  // Lower limit for the moment: the user's own earliest entry date when signed in, otherwise the
  // start of today.
  const earliest = isUserAuthenticated(userState)
    ? userState.user.minEntryCreationDate
    : TimeUtil.dayStart(now());
  const running = fasting.isFasting ? fasting.entry : null;
  const clock24 = TimeUtil.use24hFormat(context);

  // The picker's minimum and maximum span whole days, while the one time range ends at the
  // present. Opened at 14:20, the maximum is the end of today but the range stops at 14:20.
  // `current` is read once so that both limits come from the same instant.
  const pickMoment = async () => {
    const current = now();
    const picked = await nivoraRouter.showModalBottomSheet<Date>(
      () => (
        <TimeRangeChangeModal
          title={s.changeMealTime}
          initial={moment}
          use24hFormat={clock24}
          minimum={TimeUtil.dayStart(earliest)}
          maximum={TimeUtil.dayEnd(current)}
          timeRanges={[new TimeRange(earliest, current)]}
          onSave={(time) => nivoraRouter.pop(time)}
        />
      ),
      {
        isScrollControlled: true,
        backgroundColor: 'transparent',
        useRootNavigator: true,
        routeSettings: { name: '/selectConsumptionTime' },
      },
    );
    // Closing the picker without saving yields no date, and the earlier moment stands.
    if (picked) setMoment(picked);
  };
  // The running fast is looked up from the bloc's state at the time of the save, not from the
  // value of the last render, so a fast that began or ended in between is handled correctly.
  const save = () =>
    once(async () => {
      if (!mood) return;
      const entry = new Mood(moodId, mood.toMoodOption(), moment, note);
      // The mood log may join the root after home: a save before it is in waits for it.
      const writes = [rows.read(MoodBloc).then((moods) => moods.saveMood(entry))];
      // A running fast keeps the mood too; outside a fast only the mood log does.
      if (fastingBloc.state.isFasting) writes.push(fastingBloc.addMood(new MoodEntry(moment, mood, note)));
      try {
        // Both writes are already under way here, and a failure of one does not undo the other.
        // The retry therefore repeats a write that may have succeeded, which is why the mood's id
        // must stay the same between attempts.
        await Promise.all(writes);
      } catch {
        return; // refused: the app's notice has told the user; the sheet stays for a retry
      }
      // Sent only once the writes are stored, so a refused attempt is not counted. The event
      // carries the shortened note; the stored mood keeps the full text.
      void GlobalEventLogger.logEvent('fasting_feeling_stated', {
        parameters: { feeling: mood.value, note: noteForAnalytics(note), source, type: 'add' },
      });
      nivoraRouter.pop();
      void ToastV2.toast(toast, s.addedToast);
    });
  // A tap outside the note field takes the focus from it, which puts away a phone's on-screen
  // keyboard. The hours fasted are cut, not rounded, so 7 h 50 min reads as 7, and the line stays
  // empty when no fast is running. On screens up to 670 high the note field shrinks from three
  // rows to one.
  return (
    <div
      data-testid="how-you-feeling-sheet"
      onClick={(e) => e.target !== noteField.current && noteField.current?.blur()}
    >
      <CustomModalBottomSheetRebranded title={s.fastingMoodSelectorTitle}>
        <div className={styles.sheet}>
          <div className={styles.line} data-testid="fasted-hours" style={textStyleCss(theme.bodyText1)}>
            {running
              ? s.fastingHowAreYouFeelingModalDescription(
                  Math.trunc(inHours(running.completedFastingDuration)),
                )
              : ''}
          </div>
          <MoodSelectorWidget selected={mood} onSelected={setMood} />
          <div className={styles.notesRow}>
            <span style={textStyleCss(theme.headline5)}>{s.additionalNotes}</span>
            <button
              type="button"
              className={styles.moment}
              data-testid="mood-moment"
              onClick={() => void pickMoment()}
            >
              <span style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.ore) }}>
                {timeWithDay(s, context, moment)}
              </span>
              <FaIcon icon={faPen} size={11} color={palette.ore} />
            </button>
          </div>
          <textarea
            ref={noteField}
            className={styles.note}
            data-testid="mood-note"
            rows={height <= 670 ? 1 : 3}
            autoCapitalize="sentences"
            placeholder={s.howAreYouFeelingSheetNoteHint}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            style={{ borderColor: cssColor(palette.koala), ...textStyleCss(theme.bodyText1) }}
          />
          <MainButton text={s.buttonSave} onPressed={mood ? save : undefined} busy={saving !== null} />
        </div>
      </CustomModalBottomSheetRebranded>
    </div>
  );
}
