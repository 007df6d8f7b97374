/*
 * Supplies the score page's controls and the day label they share with the item list header. The
 * selected day lives in the nearest day bloc: the title's arrows add a new day to it, and whatever
 * reads that bloc's state follows. Stepping back can also ask the fasting history for older
 * entries, so the title needs both blocs above it. The messages import is there for its side
 * effect, which registers the texts used here.
 */
import { faChevronLeft, faChevronRight } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useBlocState, useProvided } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { FantasticFiveCrmPushFeatureFlag, useConfigValue } from '@/core/config';
import { addDays, formatSkeleton, now, TimeUtil } from '@/core/util';
import { cssColor, FaIcon, localeOfCatalogue, textStyleCss, usePalette, useTextTheme } from '@/design';
import { FastingHistoryBloc } from '@/features/fasting';
import { VitalConnectionStatusIfAvailable } from '@/features/health';
import { NotificationSettingsEntryPoint } from '@/features/notifications';
import { useS, type S } from '@/l10n';
import type { ScoreFocusGoal } from '../../model/focus-area';
import { DayBloc } from '../../bloc/day-bloc';
import { canGoBack, dayOffset, needsOlderHistory } from './score-page-logic';
import { goalTitle, openFocusSelection } from './forms-links';
import { useSelectedDay, useSignedInUser } from './score-page-hooks';
import './score-page-messages';

/** "Today", "Yesterday", "Tomorrow", else the month and day. */
export function dayLabel(s: S, day: Date, otherDay: 'MMMd' | 'EEEE' = 'MMMd'): string {
  // Only the language part of the catalogue's locale is passed on: a locale such as "pt_BR" or
  // "pt-BR" is cut to "pt".
  return TimeUtil.formatDayOfTime(
    { languageCode: localeOfCatalogue(s).split(/[-_]/)[0] },
    day,
    s.today,
    s.tomorrow,
    s.yesterday,
    {
      // Takes the language first and the date second. The skeleton decides how other days read:
      // MMMd gives month and day, EEEE the weekday's name.
      format: (language) => (date) => formatSkeleton(otherDay, language, date),
    },
  );
}

/** The round day-switch button; without an action it is drawn disabled and ignores taps. */
function DaySwitch({
  icon,
  label,
  onTap,
}: {
  readonly icon: IconDefinition;
  /**
   * Doubles as the test id, so that id changes with the language of the texts.
   */
  readonly label: string;
  readonly onTap?: () => void;
}) {
  const palette = usePalette();
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      data-testid={label}
      style={{
        width: 32,
        height: 32,
        padding: 3,
        borderRadius: '50%',
        border: `1px solid ${cssColor(palette.koala)}`,
        background: onTap ? cssColor(palette.alabaster) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <FaIcon icon={icon} size={14} color={onTap ? palette.ink : palette.koala} />
    </button>
  );
}

/** The page title with the selected day and, when asked, the arrows that move it. */
export function FanFivePageTitle({ showArrows }: { readonly showArrows: boolean }) {
  const s = useS();
  const theme = useTextTheme();
  const dayBloc = useProvided(DayBloc);
  const historyBloc = useProvided(FastingHistoryBloc);
  const history = useBlocState(historyBloc);
  const day = useSelectedDay();
  const user = useSignedInUser();
  // Comes after the hooks, which have to run in the same order on every render.
  if (!user) return null;
  // Null when the user has neither date; canGoBack then sets no limit on going back.
  const start = user.onboardingCompletedAt ?? user.createdAt ?? null;
  const isToday = TimeUtil.isSameDay(day, now());

  // Both arrows come through here. The event reports the day being moved to, counted back from
  // today: from 5 March, with that as today, a step back sends day_offset 1. A step forward from 3
  // to 4 March sends 1 as well, so the button field is what tells the directions apart.
  const move = (by: -1 | 1) => {
    const next = addDays(day, by);
    void GlobalEventLogger.logEvent('fantastic_five_history_shown', {
      parameters: { day_offset: dayOffset(next, now()), button: by < 0 ? 'back' : 'forward' },
    });
    // Tests the target day, not the one on screen. If the oldest loaded fast starts on 4 March at
    // 20:00, moving to 3 March at 12:00 asks for more; a complete or empty history asks for
    // nothing.
    if (by < 0 && needsOlderHistory(history.history, history.historyComplete, next)) historyBloc.load();
    dayBloc.add(next);
  };
  // Keeps its 32 px even when the arrows are hidden, so the title stays centred and does not shift
  // when they appear.
  const slot = (node: React.ReactNode) => <div style={{ width: 32, flex: 'none' }}>{node}</div>;
  return (
    <div
      data-testid="score-page-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 0 24px',
      }}
    >
      {slot(
        showArrows && (
          <DaySwitch
            icon={faChevronLeft}
            label={s.scorePreviousDay}
            onTap={canGoBack(day, start) ? () => move(-1) : undefined}
          />
        ),
      )}
      <div style={{ textAlign: 'center' }}>
        <h2 style={{ margin: 0, ...textStyleCss(theme.headline3) }}>{s.fantasticFive}</h2>
        <div style={textStyleCss(theme.bodyText1)} data-testid="score-day-label">
          {dayLabel(s, day)}
        </div>
      </div>
      {slot(
        showArrows && (
          <DaySwitch
            icon={faChevronRight}
            label={s.scoreNextDay}
            onTap={isToday ? undefined : () => move(1)}
          />
        ),
      )}
    </div>
  );
}

/** The goal chip: it names the user's goal and opens the focus-area selection. */
export function GoalChip({ goal }: { readonly goal: ScoreFocusGoal | null }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The bloc is taken without subscribing to it: the day is read at the moment of the tap, so the
  // selection opens for the day current then.
  const dayBloc = useProvided(DayBloc);
  const title = textStyleCss({ ...theme.subtitle1, height: 1 });
  // Without a goal the chevron is left out, but a tap still opens the selection.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0 24px' }}>
      <button
        type="button"
        data-testid="score-goal-chip"
        onClick={() => void openFocusSelection(dayBloc.state, 'goal_selector_widget')}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 8px',
          borderRadius: 12,
          border: `1px solid ${cssColor(palette.koala)}`,
          background: cssColor(palette.alabaster),
          cursor: 'pointer',
        }}
      >
        <span style={title}>{s.yourGoal}</span>
        <span style={{ width: 1, height: 21, background: cssColor(palette.koala) }} />
        <span style={{ ...title, color: cssColor(palette.ink) }}>{goalTitle(s, goal, true)}</span>
        {goal !== null && <FaIcon icon={faChevronRight} size={14} color={palette.ink} />}
      </button>
    </div>
  );
}

/** The daily report's reminder card; with the CRM push flag on the reminders come that way and it is not shown. */
export function ReportReminderEntry() {
  const crm = useConfigValue(new FantasticFiveCrmPushFeatureFlag());
  // Returns before the wrapper, so the 24 px margin disappears along with the card.
  if (crm) return null;
  return (
    <div style={{ marginTop: 24 }}>
      <NotificationSettingsEntryPoint type="fantasticFiveReport" />
    </div>
  );
}

/** The health-connection status; the locked preview shows it without padding, with a filled button. */
export function HealthConnectionEntry({
  source,
  layout = 'outline',
  flush = false,
}: {
  readonly source: string;
  readonly layout?: 'outline' | 'elevated';
  /**
   * True passes an empty spacing object; false passes undefined and so states no spacing of its
   * own.
   */
  readonly flush?: boolean;
}) {
  return (
    <div data-testid="score-health-connection">
      <VitalConnectionStatusIfAvailable source={source} layout={layout} space={flush ? {} : undefined} />
    </div>
  );
}
