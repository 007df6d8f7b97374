/*
 * Lets the user set a long fast's length, and in the dialog its start as well. Dialog and plan
 * page share one selector card, whose behaviour depends on the callbacks it is given: `onChanged`
 * reports slider moves, while `onSaved` adds a Save button and lets the header open and close the
 * card. The dialog keeps start and goal in its own state and pops them together. The plan page's
 * card holds nothing itself: it writes to the bloc and shows what comes back in the fasting state.
 */
import { useState, type CSSProperties } from 'react';
import { faChevronDown, faChevronUp, faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { addDuration, hours, TimeUtil, type TimeFormatContext } from '@/core/util';
import {
  cssColor,
  FaIcon,
  localeOfCatalogue,
  MainButton,
  NivoraButton,
  NivoraCloseButton,
  textStyleCss,
  TimeChangeModal,
  use24HourClock,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS, type S } from '@/l10n';
import { useOneRunAtATime } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import type { FastingBloc, FastingState } from '@/features/fasting';
import { longFastHours, longFastMaxHours, longFastMinHours } from '../model/plan-choices';
import { longFastDialogStart } from '../bloc/long-fast-dialog-start';
import styles from './plan.module.css';

/**
 * Keeps the language part of the locale: 'pt-BR' would give 'pt', and a code without a hyphen
 * passes unchanged.
 */
function useTimeContext(): TimeFormatContext {
  return { languageCode: localeOfCatalogue(useS()).split('-')[0] };
}

/** A length in hours under two days, then days and the hours left over. */
function longFastLengthText(s: S, goal: number): string {
  return TimeUtil.formatDurationDayHHmm({ languageCode: localeOfCatalogue(s) }, hours(goal), (_, n) =>
    s.periodDaysLowerCase(n),
  );
}

export interface LongFastGoalSelectorProps {
  readonly goal: number;
  readonly start: Date;
  /**
   * Called on each change of the slider, with the value already passed through `longFastHours`,
   * not with the raw position.
   */
  readonly onChanged?: (goal: number) => void;
  /** A saved length; a promise of false (not stored) keeps the slider open for a retry. */
  readonly onSaved?: (goal: number) => void | Promise<boolean>;
  readonly style?: CSSProperties;
  readonly title?: string;
  /**
   * Read on the first render only. Without `onSaved` the header is disabled, so the card stays as
   * it started; the dialog relies on this to keep its slider open.
   */
  readonly expanded?: boolean;
}

/** The card with the slider for a long fast of 25 to 168 hours and when it would end. */
export function LongFastGoalSelector({
  goal: initialGoal,
  start,
  onChanged,
  onSaved,
  style,
  title,
  expanded: initiallyExpanded = false,
}: LongFastGoalSelectorProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useTimeContext();
  // Wraps the Save button's work, which stays pending until the store has answered.
  const once = useOneRunAtATime();
  // Holds the raw slider position, which may be a fraction because the input's step is "any";
  // feeding the converted hours back instead would make the thumb jump.
  const [draft, setDraft] = useState(initialGoal);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Closed, the card shows the goal it is given; open, the slider's, until that is saved.
  const goal = expanded ? draft : initialGoal;
  // Length text, end time and saved value all use this one converted number, so the user saves
  // exactly what the card shows.
  const whole = longFastHours(goal);
  // With 48 hours, a start on Monday at 07:00 gives an end on Wednesday at 07:00 when no clock
  // change lies between.
  const end = addDuration(start, hours(whole));
  const day = (time: Date) =>
    TimeUtil.formatTimeWithDay(context, time, s.today, s.tomorrow, s.yesterday, {
      format: (code) => (date) => TimeUtil.formatDateShort({ languageCode: code }, date),
    });
  // With a stored goal of 36 and the slider at 48, collapsing shows 36 again and reopening starts
  // at 36. The reset does no harm on the way down, as the closed card does not read the draft.
  const toggle = () => {
    if (!onSaved) return;
    // Each opening starts from the goal given; collapsing drops a position that was not saved.
    setDraft(initialGoal);
    setExpanded(!expanded);
  };
  return (
    <div
      className={styles.selector}
      data-testid="long-fast-selector"
      style={{
        background: cssColor(palette.surface),
        borderColor: cssColor(palette.koala),
        ...style,
      }}
    >
      <button type="button" className={styles.selectorHeader} onClick={toggle} disabled={!onSaved}>
        <span style={textStyleCss(theme.headline5)}>{title ?? s.fastingGoal}</span>
        <span style={{ display: 'flex', gap: 8, alignItems: 'center', ...textStyleCss(theme.headline4) }}>
          <span data-testid="long-fast-length">{longFastLengthText(s, whole)}</span>
          {onSaved ? (
            <FaIcon icon={expanded ? faChevronUp : faChevronDown} size={12} color={palette.ore} />
          ) : null}
        </span>
      </button>
      {expanded ? (
        <>
          <div style={{ height: 1, background: cssColor(palette.koala) }} />
          <div
            data-testid="long-fast-span"
            style={{ ...textStyleCss(theme.bodyText2), textAlign: 'right', color: cssColor(palette.mole) }}
          >
            {day(start)} - {day(end)}
          </div>
          <input
            className={styles.slider}
            type="range"
            min={longFastMinHours}
            max={longFastMaxHours}
            step="any"
            value={goal}
            aria-label={title ?? s.fastingGoal}
            style={{ accentColor: cssColor(palette.pink) }}
            onChange={(e) => {
              const value = Number(e.target.value);
              // The draft takes the value as it is and the parent takes the converted hours, so
              // the two may differ by a fraction while the card shows the same length.
              setDraft(value);
              onChanged?.(longFastHours(value));
            }}
          />
          {onSaved ? (
            <NivoraButton
              layout="outline"
              type="dark"
              size="medium"
              expand
              onPressed={() =>
                once(async () => {
                  // Only false keeps the card open: a callback that returns nothing and a promise
                  // of true both close it. If the promise rejects, the closing step is not reached
                  // either, and the draft stays for another try.
                  if ((await onSaved(whole)) !== false) setExpanded(false);
                })
              }
            >
              {s.buttonSave}
            </NivoraButton>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/**
 * Owns the pair that the dialog returns. The selector reports its length into `goal`, the time
 * sheet changes `start`, and Save pops both; until then nothing leaves the dialog.
 */
function LongFastDialogView({ initial }: { initial: { start: Date; goal: number } }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useTimeContext();
  const clock24 = use24HourClock();
  // `initial` seeds the two states on the first render, so a later rebuild with a fresh object
  // does not undo the user's choices.
  const [start, setStart] = useState(initial.start);
  const [goal, setGoal] = useState(initial.goal);
  // The sheet's limits lie 24 hours either side of the start shown when it opens, and the goal
  // chosen so far goes along as the fast's duration.
  const pickStart = async () => {
    const picked = await nivoraRouter.showModalBottomSheet<Date>(
      () => (
        <TimeChangeModal
          title={s.startFastingAt}
          use24hFormat={clock24}
          initialDateTime={start}
          minimumDate={addDuration(start, -hours(24))}
          maximumDate={addDuration(start, hours(24))}
          mode="time"
          fastDuration={hours(goal)}
          saveLabel={s.buttonSave}
          onSave={(time) => nivoraRouter.pop(time)}
        />
      ),
      { isScrollControlled: true, backgroundColor: 'transparent' },
    );
    // A sheet that closes without a time leaves the start as it was.
    if (picked) setStart(picked);
  };
  return (
    <div
      className={styles.dialog}
      data-testid="long-fast-dialog"
      style={{ background: cssColor(palette.alabaster) }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <NivoraCloseButton />
      </div>
      <h2 style={{ ...textStyleCss(theme.headline2), margin: 0, textAlign: 'center' }}>{s.longFast}</h2>
      <button
        type="button"
        className={styles.startTile}
        data-testid="long-fast-start"
        style={{ borderColor: cssColor(palette.koala) }}
        onClick={() => void pickStart()}
      >
        <span style={textStyleCss(theme.bodyText1)}>{s.startTimeLable}</span>
        <span style={{ display: 'flex', gap: 8, alignItems: 'center', ...textStyleCss(theme.headline5) }}>
          {TimeUtil.formatTime(context, start)}
          <FaIcon icon={faChevronRight} size={12} color={palette.ore} />
        </span>
      </button>
      <LongFastGoalSelector goal={goal} start={start} expanded onChanged={setGoal} />
      <p style={{ ...textStyleCss(theme.bodyText2), margin: 0, color: cssColor(palette.mole) }}>
        {s.longFastDisclaimer1}
      </p>
      <p style={{ ...textStyleCss(theme.bodyText2), margin: 0, color: cssColor(palette.mole) }}>
        {s.longFastDisclaimer2}
      </p>
      <MainButton text={s.buttonSave} onPressed={() => nivoraRouter.pop({ start, goal })} />
    </div>
  );
}

/** The dialog for a long fast's start and length; pops both, or nothing when closed. */
export const LongFastDialog = {
  // The starting values are worked out inside the builder, from the state passed in here; the
  // dialog does not follow later fasting states.
  route: (state: FastingState) =>
    nivoraRouter.showDialog<{ start: Date; goal: number }>(
      () => <LongFastDialogView initial={longFastDialogStart(state)} />,
      { routeSettings: { name: '/long_fast' } },
    ),
};

/**
 * The plan page's card of the running long fast; a saved length changes the current fast, and
 * the card closes once that is stored.
 */
export function LongFastGoalCard({
  state,
  fastingBloc,
}: {
  state: FastingState;
  /**
   * Asks for the one method the card calls, so any object with that method will do.
   */
  fastingBloc: Pick<FastingBloc, 'changeCurrentFast'>;
}) {
  const entry = state.entry;
  // Without an entry there is no goal or start to show. The kind of fast is not checked here, so
  // showing the card for long fasts alone is up to the caller.
  if (!entry) return null;
  // Both outcomes of the write become a boolean for the selector: a rejection turns into false and
  // the slider stays where it was. After true the card closes and draws `entry.goal`, so the state
  // must carry the new goal by then, or the old length would show.
  return (
    <LongFastGoalSelector
      goal={entry.goal}
      start={entry.startAt}
      onSaved={(goal) =>
        fastingBloc.changeCurrentFast('/goal/fast/edit', { goal }).then(
          () => true,
          () => false,
        )
      }
    />
  );
}
