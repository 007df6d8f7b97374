/*
 * Lets the user add a past fast or correct a stored one. The outer view looks the entry up by id,
 * loading more history until it is found or the history is complete, and then mounts the editor,
 * which copies the entry into its own state. Edits leave marks that feed the save button and the
 * question asked before leaving. Start and end come from a sheet that pops with the picked time.
 * Saving builds one entry from the fields, closes the page and writes through the history bloc;
 * deleting goes the same way.
 */
import { useEffect, useRef, useState } from 'react';
import { faChevronLeft, faPenToSquare, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { MultiErrorReporter } from '@/core/errors';
import type { FastingMood } from '@/core/models';
import { addDuration, formatWeekdayDayMonthLong, now, seconds, TimeUtil, Uuid } from '@/core/util';
import {
  ButtonBarPage,
  FormScroll,
  cssColor,
  FaIcon,
  MainButton,
  NivoraButton,
  readableOn,
  textStyleCss,
  ToastV2,
  useMediaSize,
  usePalette,
  useTextTheme,
  useToastContext,
} from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { FastingBloc, FastingHistoryBloc, TimeRange, type FastingEntry } from '@/features/fasting';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { RewardManagerBloc } from '@/features/gamification';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { useTimeContext } from '../bloc/use-time-context';
import { editBounds, savedEntry } from '../model/add-or-edit';
import { PlanPiecesKey } from '../model/plan-pieces';
import { calculateAvailableTimeRanges } from '../model/available-ranges';
import { MoodSelectorWidget } from '../mood/mood-selector';
import { MoodJournal } from '../mood/mood-check-in';
import { ConfirmCard, FastingTimeCard, StartEndCells } from '../summary/cards';
import { askDeleteFast } from '../summary/question-dialog';
import { askDiscardChanges, useDiscardGuard } from '@/design/dialogs/discard-guard';
import { TimeRangeChangeModal } from '../time-range/time-range-change-modal';
import type { AddOrEditArgs } from './add-or-edit-args';
import styles from './edit.module.css';

/**
 * An empty language code falls back to English.
 */
const dayTitle = (languageCode: string, date: Date) => formatWeekdayDayMonthLong(date, languageCode || 'en');

/**
 * Takes the focus from the element that holds it before a sheet opens or a mood is set; without
 * such an element nothing happens.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Marks for the editor's inputs. A mark is set and not cleared again while the editor is mounted,
 * so putting an old value back still counts as a change.
 */
interface Touched {
  start: boolean;
  end: boolean;
  mood: boolean;
  goal: boolean;
  unfrozen: boolean;
}

/** Enters a past fast, or corrects a stored one, in the free time between the other fasts. */
export function AddOrEditFastingPageView({ source, id, defaultDate, showMetaData = false }: AddOrEditArgs) {
  const s = useS();
  const palette = usePalette();
  const context = useTimeContext();
  const toast = useToastContext();
  const historyBloc = useProvided(FastingHistoryBloc);
  const history = useBlocState(historyBloc);
  // Without an id there is nothing to look up, and the editor opens at once with empty fields.
  const adding = id === undefined;
  // The entry is taken once, from the first history that holds it; older pages load until one does.
  const [entry, setEntry] = useState<FastingEntry | null>(null);
  const [missing, setMissing] = useState(false);
  // Runs again with each new history state until the entry is found or known to be missing. If the
  // complete history lacks the id, it doesn't exist; a loaded or initialized one is asked for
  // more. In other states it waits for the next one.
  useEffect(() => {
    if (adding || entry || missing) return;
    const match = history.history.find((e) => e.id === id);
    if (match) setEntry(match);
    else if (history.historyComplete) setMissing(true);
    else if (history.kind === 'loaded' || history.kind === 'initialized') historyBloc.load();
  }, [adding, entry, missing, history, id, historyBloc]);
  // An id that no stored fast has ends here: the user is told and the page closes, so the empty
  // loading page doesn't stay.
  useEffect(() => {
    if (!missing) return;
    void ToastV2.toast(toast, s.fastingEntryNotFound);
    nivoraRouter.pop();
  }, [missing, toast, s]);
  // The editor reads the entry just once, for its initial state, so it must not mount before the
  // entry is there.
  if (!adding && !entry) {
    return (
      <div
        data-testid="add-or-edit-page"
        data-loading="true"
        style={{ height: '100dvh', background: cssColor(palette.alabaster) }}
      />
    );
  }
  return (
    <Editor
      source={source}
      entry={entry}
      defaultDate={defaultDate}
      showMetaData={showMetaData}
      context={context}
    />
  );
}

function Editor({
  source,
  entry,
  defaultDate,
  showMetaData,
  context,
}: {
  source: string;
  /**
   * Null while a new fast is being added.
   */
  entry: FastingEntry | null;
  defaultDate?: Date;
  showMetaData: boolean;
  context: { languageCode: string };
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const toast = useToastContext();
  const { width } = useMediaSize();
  const historyBloc = useProvided(FastingHistoryBloc);
  const history = useBlocState(historyBloc);
  const fasting = useBlocState(useProvided(FastingBloc));
  const userState = useBlocState(useProvided(UserBloc));
  const rows = useAsyncReader();
  const planPieces = useProvided(PlanPiecesKey);
  const user = isUserAuthenticated(userState) ? userState.user : null;
  // With no signed-in user, or a user without such a date, the earliest time allowed is the start
  // of today.
  const minEntry = user?.minEntryCreationDate ?? TimeUtil.dayStart(now());
  const adding = entry === null;
  const latestMood = entry?.mostRecentMoodEntry ?? null;

  // The entry gives only the initial values here and below. A history update while the page is
  // open therefore doesn't overwrite what the user has entered.
  const [start, setStart] = useState<Date | null>(entry?.startAt ?? null);
  const [end, setEnd] = useState<Date | null>(entry?.endAt ?? null);
  // Null means that no goal was chosen for a new fast; the page then shows the current goal, and
  // saving gets both values.
  const [goal, setGoal] = useState<number | null>(entry?.goal ?? null);
  const [frosty, setFrosty] = useState(entry?.frostyActivated ?? false);
  const [mood, setMood] = useState<FastingMood | null>(latestMood?.mood ?? null);
  // Starts as the time of the latest mood, else as the end of the fast, and moves along when
  // another end is picked.
  const [moodTime, setMoodTime] = useState<Date | null>(latestMood?.time ?? entry?.endAt ?? null);
  // The latest mood's note can't be changed through this state; it is handed to the save as it
  // was.
  const note = latestMood?.note ?? '';
  // Keeps the range that was saved in one sheet for the next one. It is a ref, as the page itself
  // shows nothing of it and needn't be drawn again.
  const locked = useRef<TimeRange | null>(null);
  const [touched, setTouched] = useState<Touched>({
    start: false,
    end: false,
    mood: false,
    goal: false,
    unfrozen: false,
  });
  // Builds on the latest marks and not on those of this render, which matters because the sheets
  // are awaited and other marks may be set meanwhile.
  const touch = (key: keyof Touched) => setTouched((t) => ({ ...t, [key]: true }));
  const changed = Object.values(touched).some(Boolean);
  const currentGoal = fasting.currentGoal ?? 16;
  const effectiveGoal = goal ?? currentGoal;
  // From 25 hours on a fast counts as long and gets the long-fast selector, if the plan pieces
  // bring one; 24 hours still uses the window sheet.
  const isLong = effectiveGoal >= 25;
  // Worked out again on each render, since the picked start and end and the current time all go
  // into the limits.
  const bounds = editBounds({
    entry,
    history: history.history,
    start,
    end,
    minEntryCreationDate: minEntry,
    now: now(),
  });
  // The last fallback where a start is needed and neither a chosen time, a default date nor the
  // end of a previous fast is known.
  const earliestPlusOne = addDuration(bounds.minStart, seconds(1));

  // Opens the sheet for one end of the fast and resolves with the time it pops, or with nothing
  // when it is dismissed.
  const openRange = (title: string, initial: Date, min: Date, max: Date, otherEnd: Date | null) =>
    nivoraRouter.showModalBottomSheet<Date>(
      () => (
        <RangeSheet
          title={title}
          initial={initial}
          min={min}
          max={max}
          otherEnd={otherEnd}
          entry={entry}
          minEntry={minEntry}
          lockedRange={locked.current}
          onLocked={(range) => (locked.current = range)}
        />
      ),
      { isScrollControlled: true, backgroundColor: 'transparent', useRootNavigator: true },
    );
  const editStart = async () => {
    blur();
    // The sheet opens at the first of these that is known: the chosen start, the date the page
    // came with, the previous fast's end, the earliest start. While no end is chosen, one second
    // before the latest end stands for it.
    const picked = await openRange(
      s.whenDidYouStartFasting,
      start ?? defaultDate ?? fasting.previousEnd ?? earliestPlusOne,
      bounds.minStart,
      bounds.maxStart,
      end ?? addDuration(bounds.maxEnd, -seconds(1)),
    );
    // A dismissed sheet brings no time, and the start stays as it was.
    if (picked) setStart(picked);
    touch('start');
  };
  const editEnd = async () => {
    blur();
    // The mirror of the start: without a chosen end the sheet opens at the default date or one
    // second before the latest end, and a start not yet chosen is taken from the previous fast's
    // end or the earliest start.
    const picked = await openRange(
      s.changeEndTime,
      end ?? defaultDate ?? addDuration(bounds.maxEnd, -seconds(1)),
      bounds.minEnd,
      bounds.maxEnd,
      start ?? fasting.previousEnd ?? earliestPlusOne,
    );
    if (picked) {
      setEnd(picked);
      // The mood is timed at the end of the fast, so a newly picked end takes the mood's time with
      // it.
      setMoodTime(picked);
    }
    touch('end');
  };
  const save = () => {
    // Without a start, an end or a signed-in user there is nothing to build an entry from, and the
    // page stays open.
    if (!start || !end || !user) return;
    const outcome = savedEntry(
      { entry, start, end, goal, currentGoal, mood, moodTime, note },
      user,
      Uuid.generateV4(),
      now(),
    );
    // A refused edit is reported as an error; nothing is written, and the page stays open with its
    // input.
    if (outcome.kind === 'refused') {
      void MultiErrorReporter.recordError(
        new Error('User tried to edit uncompleted entry. This is no allowed'),
        new Error().stack,
        { reason: 'AddOrEditFastingPage.save' },
      );
      return;
    }
    // Holds the entry itself if its frosty was removed on this page, so the callback below has the
    // stored fast at hand after the page is gone.
    const unfrozen = touched.unfrozen && entry;
    // The page closes without waiting for the store. What follows therefore works with values
    // taken before this point and not with the page's state.
    nivoraRouter.pop(true);
    // Told and rewarded once stored; a refusal is told by the history with the one notice.
    void historyBloc.write({ updates: [outcome.entry], source }).then(
      () => {
        // Reached only when the write succeeded. A removed frosty is then reported with the stored
        // start of the fast, not with one picked just now.
        void ToastV2.toast(toast, outcome.kind === 'added' ? s.fastingEntryAdded : s.editedToast);
        if (unfrozen)
          void rows.read(RewardManagerBloc).then((rewards) => rewards.receiveFrosty(unfrozen.startAt));
      },
      () => undefined,
    );
  };
  // Every way out over unsaved input asks first, in the forms' one sheet with this page's words.
  const back = useDiscardGuard(changed, () =>
    askDiscardChanges({
      title: s.dismissEntryChangesDialogTitle,
      text: s.dismissEntryChangesDialogDescription,
      discard: s.buttonLeave,
      keep: s.buttonEdit,
    }),
  );
  const remove = async () => {
    // A no leaves the page as it is. The check for an entry is for the types, as the delete button
    // is drawn only for a stored fast.
    if (!(await askDeleteFast(s, user?.personalData.name ?? '')) || !entry) return;
    // The same order as in saving: the page closes first, the toast waits for the store, and a
    // refusal shows nothing from here.
    nivoraRouter.pop();
    void historyBloc.write({ deletes: [entry], source }).then(
      () => void ToastV2.toast(toast, s.deletedToast),
      () => undefined,
    );
  };
  // Changes this page alone: the dimmed block can be edited again and the main button saves
  // instead of going back. Nothing is written before the user saves, and the mark makes leaving
  // ask first.
  const unfreeze = () => {
    setFrosty(false);
    touch('unfrozen');
    void ToastV2.toast(toast, `\u2744\uFE0F ${s.removedFrosty}`);
  };
  // While the frosty is in place its title wins. A stored fast is otherwise titled with the day of
  // its start, which follows a newly picked one.
  const title = frosty
    ? s.editFrosty
    : adding
      ? s.fastingAddNewEntryTitle
      : dayTitle(context.languageCode, start ?? now());
  // Once its frosty is removed, a stored fast gets the same button text as a new one.
  const buttonText = frosty ? s.backButton : adding || touched.unfrozen ? s.buttonAddEntry : s.buttonSave;
  // With a frosty the button just goes back, so it is on from the start. A new fast needs both
  // times set and both marks; a stored one needs its two times, changed or not.
  const enabled = frosty || (start !== null && end !== null && (!adding || (touched.start && touched.end)));
  const tag = planPieces.windowTag(effectiveGoal, s, palette) ?? null;
  const LongFastGoalSelector = planPieces.LongFastGoalSelector;
  // Shared by both goal pickers, so a goal is marked as changed whichever of them set it.
  const setGoalFrom = (g: number) => {
    setGoal(g);
    touch('goal');
  };
  return (
    <ButtonBarPage
      testId="add-or-edit-page"
      background={palette.alabaster}
      color={palette.ink}
      buttons={
        <MainButton
          text={buttonText}
          onPressed={enabled ? (frosty ? () => nivoraRouter.pop() : save) : undefined}
        />
      }
    >
      {/* Room for the back and delete buttons that lie over the top of the scroll. */}
      <FormScroll top={64}>
        <h1 className={styles.title} data-testid="add-or-edit-title" style={textStyleCss(theme.headline2)}>
          {title}
        </h1>
        {showMetaData ? (
          <pre
            className={styles.meta}
            data-testid="add-or-edit-metadata"
            style={{ background: cssColor(palette.surface) }}
          >
            {'METADATA\n'}
            {entry?.id ?? 'No ID'}
            {entry ? `\n${JSON.stringify(entry.toJson({ stringify: true }), null, 2)}` : ''}
          </pre>
        ) : null}
        {frosty ? (
          <ConfirmCard testId="frosty-used-card">
            <strong style={textStyleCss(theme.headline5)}>❄️ {s.frostyUsed}</strong>
            <p style={{ ...textStyleCss(theme.bodyText2), margin: 0 }}>{s.frostyEntryEditWarning}</p>
            <NivoraButton
              layout="outline"
              type="dark"
              size="large"
              expand
              color={palette.joy}
              onPressed={unfreeze}
            >
              {s.removeFrosty}
            </NivoraButton>
          </ConfirmCard>
        ) : null}
        <div
          className={styles.block}
          data-testid="edit-block"
          style={{ opacity: frosty ? 0.2 : 1, pointerEvents: frosty ? 'none' : undefined }}
          aria-disabled={frosty}
        >
          <FastingTimeCard start={start} end={end} completed={entry?.completed ?? false} />
          <StartEndCells
            start={start}
            end={end}
            context={context}
            onStart={() => void editStart()}
            onEnd={() => void editEnd()}
          />
          <ConfirmCard title={s.fastConfirmPageFeelingHeader}>
            <MoodSelectorWidget
              selected={mood}
              twoLines={width <= 360}
              onSelected={(picked) => {
                blur();
                setMood(picked);
                touch('mood');
              }}
            />
          </ConfirmCard>
          {isLong && LongFastGoalSelector ? (
            <LongFastGoalSelector
              goal={effectiveGoal}
              start={start ?? defaultDate ?? fasting.previousEnd ?? earliestPlusOne}
              title={s.fastingGoal.toUpperCase()}
              onChanged={setGoalFrom}
              onSaved={setGoalFrom}
            />
          ) : (
            <button
              type="button"
              className={styles.windowPicker}
              data-testid="fasting-window-picker"
              style={{ background: cssColor(palette.surface) }}
              onClick={() => planPieces.openWindowSheet(effectiveGoal, setGoalFrom)}
            >
              <span style={textStyleCss(theme.headline5)}>{s.fastingGoal}</span>
              <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                {tag ? (
                  <span
                    className={styles.tag}
                    data-testid="fasting-window-tag"
                    style={{
                      background: cssColor(tag.color),
                      color: cssColor(readableOn(tag.color, palette.inkTint1)),
                    }}
                  >
                    {tag.symbol}
                  </span>
                ) : null}
                <FaIcon icon={faPenToSquare} size={14} color={palette.ore} />
              </span>
            </button>
          )}
          <MoodJournal entry={entry} history={historyBloc} />
        </div>
        <div className={styles.spacer} />
      </FormScroll>
      <div className={styles.topButtons}>
        <NivoraButton
          layout="icon"
          type="dark"
          size="medium"
          onPressed={() => void back()}
          aria-label={s.backButton}
        >
          <FaIcon icon={faChevronLeft} size={18} color={palette.ink} />
        </NivoraButton>
        {/* A fast being added has nothing to delete yet. */}
        {entry && (
          <NivoraButton
            layout="icon"
            type="error"
            size="medium"
            onPressed={() => void remove()}
            aria-label={s.buttonDelete}
          >
            <FaIcon icon={faTrashCan} size={18} color={palette.attention} />
          </NivoraButton>
        )}
      </div>
    </ButtonBarPage>
  );
}

/** The time-range sheet of one end; its free ranges follow the history while it is open. */
function RangeSheet(props: {
  title: string;
  initial: Date;
  min: Date;
  max: Date;
  otherEnd: Date | null;
  entry: FastingEntry | null;
  minEntry: Date;
  /**
   * The range saved in an earlier sheet of this editor, null before the first.
   */
  lockedRange: TimeRange | null;
  /**
   * Gives the saved range back to the editor, which passes it to the next sheet.
   */
  onLocked: (range: TimeRange) => void;
}) {
  const context = useTimeContext();
  const historyBloc = useProvided(FastingHistoryBloc);
  const history = useBlocState(historyBloc);
  const free = calculateAvailableTimeRanges(history.history, now(), props.minEntry);
  // The history used above still holds the edited fast, so its own time is offered as an extra
  // range. One second more on each side keeps its present start and end inside: 20:00:00 to
  // 12:00:00 becomes 19:59:59 to 12:00:01.
  const own = props.entry
    ? [
        new TimeRange(
          addDuration(props.entry.startAt, -seconds(1)),
          addDuration(props.entry.endAt, seconds(1)),
        ),
      ]
    : [];
  return (
    <div data-testid="edit-time-sheet">
      <TimeRangeChangeModal
        title={props.title}
        initial={props.initial}
        use24hFormat={TimeUtil.use24hFormat(context)}
        minimum={props.min}
        maximum={props.max}
        timeRanges={[...free, ...own]}
        lockedRange={props.lockedRange}
        otherEnd={props.otherEnd}
        onDateChanged={(time) => {
          // Older fasts load as the wheel passes the oldest one loaded.
          if (!history.history.inRange(time) && !history.historyComplete) historyBloc.load();
        }}
        onSave={(time, range) => {
          // Handed over before the pop, which closes the sheet and gives the waiting editor its
          // time.
          props.onLocked(range);
          nivoraRouter.pop(time);
        }}
      />
    </div>
  );
}
