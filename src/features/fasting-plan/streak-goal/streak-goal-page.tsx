/*
 * Lets the user pick one of four streak goals, logs the pick and closes the page with whether
 * there was one. The page owns the selection: tiles report a tap upwards, and the chosen goal
 * decides between the message for that goal and a general tip. A remote setting then decides
 * whether either box is drawn plain, beside a character or not at all. Window height separately
 * selects the compact layout.
 */
import { useState, useSyncExternalStore } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { ConfigValueBuilder, StreakGoalSettingConfig, type StreakGoalSetting } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import { MainButton, RichString, usePalette, cssColor, LightPalette } from '@/design';
import { S } from '@/l10n';
import './streak-goal-messages';
import {
  divide,
  smallScreenHeight,
  streakGoalDays,
  streakGoalTexts,
  streakGoals,
  type StreakGoals,
} from './streak-goals';
import styles from './streak-goal.module.css';

/**
 * Created once at module level, so both boxes read the same definition and renders do not create
 * new ones.
 */
const setting = new StreakGoalSettingConfig();

function useSmallScreen(): boolean {
  // The snapshot is a boolean, so a resize renders again only when the height crosses the limit:
  // 667 px counts as small, 668 does not.
  return useSyncExternalStore(
    (notify) => {
      window.addEventListener('resize', notify);
      // Must remove the same `notify` that was added, or listeners would pile up as components
      // come and go.
      return () => window.removeEventListener('resize', notify);
    },
    () => window.innerHeight <= smallScreenHeight,
  );
}

interface StreakSelectionItemProps {
  readonly goal: StreakGoals;
  /**
   * Null while nothing is chosen; no goal equals null, so no tile is outlined then.
   */
  readonly selectedGoal: StreakGoals | null;
  readonly onSelect: (goal: StreakGoals) => void;
}

/** One goal: its days at the left, its name at the right; the chosen one outlined and checked. */
function StreakSelectionItem({ goal, selectedGoal, onSelect }: StreakSelectionItemProps) {
  const s = S.of();
  const texts = streakGoalTexts(s, goal);
  // A tap on the chosen tile reports the same goal again, so tiles can change the choice but not
  // clear it.
  const selected = goal === selectedGoal;
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      data-testid={`streak-goal-${streakGoalDays[goal]}`}
      onClick={() => onSelect(goal)}
    >
      <span className={styles.days}>{texts.days}</span>
      <span className={styles.name}>{texts.name}</span>
      {selected ? (
        <span className={styles.check} aria-hidden="true">
          <svg viewBox="0 0 16 16" width="12" height="12">
            <path
              d="M3 8.5 6.5 12 13 4.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </span>
      ) : null}
    </button>
  );
}

/** Our own little flame that bobs beside the speech bubble. */
function StreakBearAnimation() {
  const small = useSmallScreen();
  return (
    <svg
      className={`${styles.character} ${small ? styles.characterSmall : ''}`}
      viewBox="0 0 64 80"
      aria-hidden="true"
      data-testid="streak-character"
    >
      <path
        className={styles.flame}
        d="M32 4c6 14 22 22 22 44a22 22 0 0 1-44 0c0-12 6-18 10-24 2 8 6 10 8 10-2-12 0-22 4-30z"
      />
      <circle cx="25" cy="50" r="3" fill={cssColor(LightPalette.instance.inkTint1)} />
      <circle cx="39" cy="50" r="3" fill={cssColor(LightPalette.instance.inkTint1)} />
      <path
        d="M26 60q6 5 12 0"
        fill="none"
        stroke={cssColor(LightPalette.instance.inkTint1)}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Turns the setting into a layout: `no` draws nothing, `without_character` a plain box, and the
 * remaining value falls through to the flame with its bubble. A missing title leaves out the title
 * element, and the bubble passes its own highlight colour for the marked text.
 */
function Boxed({ value, title, message }: { value: StreakGoalSetting; title?: string; message: string }) {
  const palette = usePalette();
  if (value === 'no') return null;
  if (value === 'without_character') {
    return (
      <div className={styles.box} data-testid="streak-box">
        {title ? <div className={styles.boxTitle}>{title}</div> : null}
        <RichString text={message} />
      </div>
    );
  }
  return (
    <div className={styles.characterRow} data-testid="streak-box">
      <StreakBearAnimation />
      <div className={styles.bubble}>
        {title ? <div className={styles.boxTitle}>{title}</div> : null}
        <RichString text={message} highlightColor={palette.joy} />
      </div>
    </div>
  );
}

/** The message for the chosen goal, as the remote setting draws it. */
function StreakGoalMessageBox({ days }: { readonly days: number }) {
  // The title wording follows the setting while the message is the same for both layouts. With
  // `no` a title is still picked, but `Boxed` drops it.
  const s = S.of();
  return (
    <ConfigValueBuilder
      definition={setting}
      builder={(value) => (
        <Boxed
          value={value}
          title={
            value === 'with_character'
              ? s.streakGoalSelectedTitleWithCharacter(days)
              : s.streakGoalSelectedTitleWithoutCharacter(days)
          }
          message={s.streakGoalSelectedMessage(days)}
        />
      )}
    />
  );
}

/** The tip shown while no goal is chosen. */
function StreakGoalProTipBox() {
  // Only the plain box gets the tip title; beside the character the message stands alone.
  const s = S.of();
  return (
    <ConfigValueBuilder
      definition={setting}
      builder={(value) => (
        <Boxed
          value={value}
          title={value === 'without_character' ? s.streakGoalProTipTitle : undefined}
          message={s.streakGoalProTipMessage}
        />
      )}
    />
  );
}

/** How many planned fasts in a row the user aims for; the choice is only logged. */
export function StreakGoalSettingPage() {
  const s = S.of();
  const small = useSmallScreen();
  // Starts at null and, once a tile is tapped, does not return to null while the page is open.
  const [selected, setSelected] = useState<StreakGoals | null>(null);
  const onContinue = async () => {
    // The event is awaited before the page pops. It carries the number of days, so the 30-day goal
    // is logged as `days: 30`; continuing without a choice logs nothing.
    if (selected) {
      await GlobalEventLogger.logEvent('streak_goal_set', { parameters: { days: streakGoalDays[selected] } });
    }
    // Tells the opener whether a goal was picked, not which one.
    nivoraRouter.pop(selected !== null);
  };
  // Built once for both layouts: a small screen shows the four tiles directly, a taller one gets
  // three gap elements between them, keyed `gap-1` to `gap-3`.
  const tiles = streakGoals.map((goal) => (
    <StreakSelectionItem key={goal} goal={goal} selectedGoal={selected} onSelect={setSelected} />
  ));
  return (
    <div className={styles.page} data-testid="streak-goal-page">
      <h1 className={styles.title}>{s.streakGoalSettingTitle}</h1>
      <p className={styles.subtitle}>{s.streakGoalSettingSubtitle}</p>
      <div className={styles.tiles}>
        {small ? tiles : divide(tiles, (i) => <div key={`gap-${i}`} className={styles.gap} />)}
      </div>
      <div className={styles.rest}>
        {selected ? <StreakGoalMessageBox days={streakGoalDays[selected]} /> : <StreakGoalProTipBox />}
      </div>
      <MainButton text={s.buttonContinue} onPressed={() => void onContinue()} />
    </div>
  );
}
