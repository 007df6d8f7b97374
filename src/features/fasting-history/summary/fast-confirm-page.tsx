/*
 * Shows a fast that is about to end, lets its times and a mood be set, and closes with the user's
 * decision. The two times and the mood are the page's own state; the hours, total and flames are
 * worked out from them on each render, so a corrected time reaches the cards at once. The page
 * closes in one of three ways: with a confirmation that holds the times, with one marked as a
 * deletion, or with nothing when the fast goes on. Only the mood is saved from here; acting on the
 * confirmation is left to the caller.
 */
import { useState } from 'react';
import { ConfigBloc, FastingInterstitialReplacementConfig, type BannerPlacement } from '@/core/config';
import { FastingMood, Mood, MoodEntry } from '@/core/models';
import { now, subtractDays, TimeUtil, Uuid, type TimeFormatContext } from '@/core/util';
import {
  ButtonBarPage,
  FormScroll,
  cssColor,
  FaIcon,
  MainButton,
  NivoraButton,
  NivoraText,
  TimeChangeModal,
  textStyleCss,
  useMediaSize,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { faTrashCan } from '@fortawesome/free-regular-svg-icons';
import { FastingConfirmation, FastingTotalHoursBloc } from '@/features/fasting';
import { countAllNonMissed, isUserAuthenticated, UserBloc, UserStreaksBloc } from '@/features/user';
import { MoodBloc } from '../bloc/mood-bloc';
import { BannerAdWidget } from '@/features/engagement';
import { NoRecordDayStats, type DayStatsSource } from '../data/yesterday-stats';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { useTimeContext } from '../bloc/use-time-context';
import {
  flameRewardOfHours,
  flamesAfterThisFast,
  litersText,
  statProgress,
  thisFastsHours,
  totalHoursAfterThisFast,
  type DayStat,
} from '../model/fast-summary';
import { MoodSelectorWidget } from '../mood/mood-selector';
import { ConfirmCard, FastingTimeCard, StartEndCells } from './cards';
import { askDeleteFast } from './question-dialog';
import type { FastConfirmArgs } from './fast-confirm-args';
import styles from './summary.module.css';

/** The summary of a fast that is about to end: its times to correct, totals, yesterday and a mood. */
export function FastConfirmPageView(args: FastConfirmArgs) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useTimeContext();
  const { width } = useMediaSize();
  // The arguments only seed the state. Corrections live here until the page closes, and arguments
  // that change later would not move them.
  const [startAt, setStartAt] = useState(args.start);
  const [endAt, setEndAt] = useState(args.end);
  const [mood, setMood] = useState<FastingMood | null>(null);
  const rows = useAsyncReader();
  const userState = useBlocState(useProvided(UserBloc));
  const totals = useBlocState(useProvided(FastingTotalHoursBloc));
  const streaks = useBlocState(useProvided(UserStreaksBloc));
  // Typed as the interface, so the rest of the page depends only on what a stats source offers and
  // not on this one.
  const stats: DayStatsSource = useProvided(NoRecordDayStats);
  const showAd = useFlag();
  // Empty when nobody is signed in. The name is used only in the question before a deletion.
  const name = isUserAuthenticated(userState) ? userState.user.personalData.name : '';

  // Taken from the corrected times, not from the arguments. The total and the flames below both
  // build on it, so they show what finishing now would give: no earlier hours and a fast from 8:00
  // to 9:20 make a total of 1.
  const hours = thisFastsHours(startAt, endAt);
  const total = totalHoursAfterThisFast(totals.fastingHoursTotal, hours);
  // Streaks that are not loaded count as zero days, so the page can show before they arrive and
  // corrects itself when they do.
  const flameDays = streaks.kind === 'loaded' ? countAllNonMissed(streaks.streaks) : 0;
  // The reward depends on the goal as well as the hours: 80 minutes against a goal of 16 add
  // nothing, so zero days stay zero.
  const flames = flamesAfterThisFast(flameDays, flameRewardOfHours(hours, args.goal));
  // Counted back from the present and not from the end of the fast, so moving the end does not
  // change which day's stats are shown.
  const yesterday = subtractDays(now(), 1);

  const editStart = async () => {
    // The start is bounded by the earliest start and the current end. Since editEnd uses the
    // current start as its lower bound, each edit is limited by the other's latest value: with an
    // end at 9:20, the start may be picked up to 9:20.
    const picked = await pickTime(s.changeStartTime, startAt, args.earliestStart, endAt, context);
    // A sheet closed without saving gives undefined, and the old time stays.
    if (picked) setStartAt(picked);
  };
  const editEnd = async () => {
    // The upper bound is read when the sheet opens, so an end in the future is out of range even
    // if the page has been open for long.
    const picked = await pickTime(s.changeEndTime, endAt, startAt, now(), context);
    if (picked) setEndAt(picked);
  };
  const finish = () => {
    // Taken once, so the log entry and the confirmation carry the same moment for the mood.
    const tappedAt = now();
    // A picked mood goes two ways: to the mood log as a record with its own new id, and into the
    // confirmation as an entry with an empty note. Without a mood the log is not touched and the
    // confirmation holds null.
    if (mood) {
      const entry = new Mood(Uuid.generateV4(), mood.toMoodOption(), tappedAt);
      // The mood log may join the root after home: a finish before it is in waits for it.
      // A refused mood is told by the app's notice; the fast's end does not wait for it.
      void rows.read(MoodBloc).then((moods) => void moods.saveMood(entry));
    }
    // Both times come from the state, so corrections are included, while the goal and the source
    // pass through as they came in.
    nivoraRouter.pop(
      new FastingConfirmation({
        startAt,
        endAt,
        mood: mood ? new MoodEntry(tappedAt, mood, '') : null,
        delete: false,
        recovered: false,
        goal: args.goal,
        source: args.source,
      }),
    );
  };
  const remove = async () => {
    // Any answer but a yes leaves the page open with its corrections intact. A deletion is sent
    // without times, goal or mood, so whoever receives it has to look at the delete flag before
    // using them.
    if (await askDeleteFast(s, name)) {
      nivoraRouter.pop(new FastingConfirmation({ delete: true, recovered: false, source: args.source }));
    }
  };
  // Continuing pops without a value, which drops the corrected times and the picked mood.
  const buttons = (
    <>
      <MainButton text={s.fastConfirmPageFinishCTA} onPressed={finish} />
      <NivoraButton layout="outline" type="dark" size="large" expand onPressed={() => nivoraRouter.pop()}>
        {s.fastConfirmPageContinueCTA}
      </NivoraButton>
    </>
  );
  return (
    <ButtonBarPage
      testId="fast-confirm-page"
      background={palette.alabaster}
      color={palette.ink}
      buttons={buttons}
      buttonGap={10}
    >
      <FormScroll>
        <div className={styles.titleBar}>
          <NivoraButton
            layout="icon"
            type="error"
            size="medium"
            onPressed={() => void remove()}
            aria-label={s.buttonDelete}
          >
            <FaIcon icon={faTrashCan} size={20} color={palette.attention} />
          </NivoraButton>
        </div>
        <h1 className={styles.heading}>
          <NivoraText
            text={s.fastConfirmPageHeader}
            style={theme.headline1}
            maxLines={2}
            textAlign="center"
          />
        </h1>
        <FastingTimeCard start={startAt} end={endAt} completed={false} />
        {showAd ? <BannerAdSlot placement="fasting_ended" /> : null}
        <StartEndCells
          start={startAt}
          end={endAt}
          context={context}
          onStart={() => void editStart()}
          onEnd={() => void editEnd()}
        />
        <div className={styles.row}>
          <TotalCard
            testId="total-hours"
            art={<CalendarArt color={palette.attention} />}
            value={`${total} ${s.periodHour(total)}`}
            label={s.fastConfirmPageTotal}
          />
          <TotalCard
            testId="total-flames"
            art={<FlameArt color={palette.joy} />}
            value={`${flames} ${s.periodDays(flames)}`}
            label={s.fastConfirmPageStreak}
          />
        </div>
        <YesterdaysStatsCard water={stats.water(yesterday)} steps={stats.steps(yesterday)} />
        <ConfirmCard title={s.fastConfirmPageFeelingHeader}>
          <MoodSelectorWidget selected={mood} onSelected={setMood} twoLines={width <= 375} />
        </ConfirmCard>
      </FormScroll>
    </ButtonBarPage>
  );
}

/**
 * Made once for the module, since it is asked for its value anew with each config state.
 */
const interstitialReplacement = new FastingInterstitialReplacementConfig();

/** The ad slot's switch. */
function useFlag(): boolean {
  // Reads the config through a hook, so the slot can appear or go while the page is open. For the
  // same reason it has to be called on every render and not inside a condition.
  return interstitialReplacement.valueForConfig(useBlocState(useProvided(ConfigBloc)));
}

/** The page's ad section: one banner of its placement. */
function BannerAdSlot({ placement }: { placement: BannerPlacement }) {
  // The index is given twice, to the wrapper's data attribute and to the widget, and the two
  // should stay equal.
  return (
    <div data-testid="banner-ad-slot" data-placement={placement} data-index={0}>
      <BannerAdWidget placement={placement} index={0} withoutCaption />
    </div>
  );
}

/**
 * Opens a sheet and resolves with the time saved in it, or with undefined when it is closed in
 * another way. Saving pops the sheet with the time, which settles the promise; the page's own
 * state changes only when the caller sets it.
 */
function pickTime(
  title: string,
  initial: Date,
  earliest: Date,
  latest: Date,
  context: TimeFormatContext,
): Promise<Date | undefined> {
  // Takes the focus off the current element before the sheet opens. There may be no active
  // element, or one without a blur method, which is why both steps are optional.
  (document.activeElement as HTMLElement | null)?.blur?.();
  return nivoraRouter.showModalBottomSheet<Date>(
    () => (
      <div data-testid="summary-time-sheet">
        <TimeChangeModal
          title={title}
          use24hFormat={TimeUtil.use24hFormat(context)}
          initialDateTime={initial}
          minimumDate={earliest}
          maximumDate={latest}
          mode="dateAndTime"
          onSave={(time) => nivoraRouter.pop(time)}
        />
      </div>
    ),
    { isScrollControlled: true, backgroundColor: 'transparent', useRootNavigator: true },
  );
}

/**
 * The value arrives as finished text with its unit, so the card does no counting. Growing gives
 * two of these equal widths side by side.
 */
function TotalCard(props: { art: React.ReactNode; value: string; label: string; testId: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <ConfirmCard grow>
      <div className={styles.stat} data-testid={props.testId}>
        {props.art}
        <strong style={textStyleCss(theme.headline3)}>{props.value}</strong>
        <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}>{props.label}</span>
      </div>
    </ConfirmCard>
  );
}

/** Yesterday's water and steps, each a ring around its icon over the value. */
export function YesterdaysStatsCard({ water, steps }: { water: DayStat | null; steps: DayStat | null }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // A dash stands for a missing record only; a recorded zero still shows as a number. The word for
  // litres is chosen by the whole part, so 1.5 takes the form for 1 while the figure is formatted
  // on its own. The line below the rings appears only when both records are missing.
  return (
    <ConfirmCard title={s.fastConfirmPageStatsHeader}>
      <div className={styles.row}>
        <StatRing
          testId="yesterday-water"
          progress={statProgress(water)}
          color={palette.blue}
          icon={<DropArt color={palette.blue} />}
          value={water ? `${litersText(water.value)} ${s.liters(Math.trunc(water.value))}` : '-'}
          label={s.fastConfirmPageWaterTracked}
        />
        <StatRing
          testId="yesterday-steps"
          progress={statProgress(steps)}
          color={palette.verdure}
          icon={<StepsArt color={palette.verdure} />}
          value={steps ? String(steps.value) : '-'}
          label={s.fastConfirmPageStepsTracked}
        />
      </div>
      {water === null && steps === null ? (
        <p
          data-testid="yesterday-nothing-tracked"
          style={{
            ...textStyleCss(theme.bodyText2),
            color: cssColor(palette.ore),
            margin: '12px 0 0',
            textAlign: 'center',
          }}
        >
          {s.fastConfirmPageNothingTracked}
        </p>
      ) : null}
    </ConfirmCard>
  );
}

function StatRing(props: {
  /**
   * The filled share of the ring: 0 draws no arc and 1 the full circle.
   */
  progress: number;
  color: number;
  icon: React.ReactNode;
  value: string;
  label: string;
  testId: string;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  // With half of the 2 wide stroke the ring reaches 20 from the centre, exactly the edge of the 40
  // wide box. A larger radius would be cut off.
  const r = 19;
  // The circumference, about 119.4. One dash covers the whole circle and the offset hides what is
  // not reached: a progress of 0.25 gives an offset of about 89.5 and leaves 29.8 visible. The arc
  // is turned back by 90 degrees because a circle's stroke otherwise starts at the right and not
  // at the top.
  const length = 2 * Math.PI * r;
  return (
    <div className={styles.stat} data-testid={props.testId}>
      <div className={styles.ring}>
        <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden>
          <circle cx="20" cy="20" r={r} fill="none" stroke={cssColor(palette.koala)} strokeWidth="2" />
          <circle
            className={styles.ringArc}
            cx="20"
            cy="20"
            r={r}
            fill="none"
            stroke={cssColor(props.color)}
            strokeWidth="2"
            strokeDasharray={length}
            strokeDashoffset={length * (1 - props.progress)}
            transform="rotate(-90 20 20)"
          />
        </svg>
        <div className={styles.ringBadge} style={{ background: cssColor(palette.alabaster) }}>
          {props.icon}
        </div>
      </div>
      <strong data-testid="stat-value" style={textStyleCss(theme.headline3)}>
        {props.value}
      </strong>
      <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}>{props.label}</span>
    </div>
  );
}

/**
 * Hidden from screen readers, like the other drawings here, since the text beside it already tells
 * the value.
 */
function CalendarArt({ color }: { color: number }) {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden>
      <rect x="4" y="7" width="28" height="25" rx="4" fill="none" stroke={cssColor(color)} strokeWidth="3" />
      <path d="M4 14h28M11 3v7M25 3v7" stroke={cssColor(color)} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One closed shape that is filled and not stroked, so the colour alone defines it.
 */
function FlameArt({ color }: { color: number }) {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden>
      <path
        d="M18 3c2 6 9 10 9 18a9 9 0 01-18 0c0-5 3-7 4-11 1 3 2 4 4 5 1-4 0-8 1-12z"
        fill={cssColor(color)}
      />
    </svg>
  );
}

/**
 * Drawn at 16, small enough to sit inside the 40 wide ring as its badge.
 */
function DropArt({ color }: { color: number }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
      <path d="M8 1c2 3 5 6 5 9a5 5 0 01-10 0c0-3 3-6 5-9z" fill={cssColor(color)} />
    </svg>
  );
}

/**
 * Two equal ovals, the right one set 4 lower, so they read as a stride and not as a pair standing
 * still.
 */
function StepsArt({ color }: { color: number }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
      <ellipse cx="5" cy="6" rx="2.5" ry="4" fill={cssColor(color)} />
      <ellipse cx="11" cy="10" rx="2.5" ry="4" fill={cssColor(color)} />
    </svg>
  );
}
