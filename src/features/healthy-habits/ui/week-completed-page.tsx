/*
 * Celebrates a finished week and then replaces itself with the overview. Two triggers lead there,
 * the end of the star animation and a fallback timer, and a shared ref lets only the first
 * successful one navigate. The title and star total come from the page's options, while the
 * phone-shaped preview draws its weeks from the bloc's state. Because the route is replaced, going
 * back doesn't return to the celebration.
 */
import './habits-messages';
import { useEffect, useRef, useState } from 'react';
import { nivoraRouter } from '@/core/router';
import { NivoraCloseButton, textStyles, useMediaSize } from '@/design';
import { useS } from '@/l10n';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import { StarAnimation, starShower } from './habit-animations';
import { HabitPicture, useHabitState } from './habit-parts';
import { HabitRoutes } from './habit-routes';
import { WeekDayCell } from './week-cells';
import styles from './habits.module.css';

/**
 * Gives the small stars in the phone time to start growing before the large overlay covers the
 * page.
 */
const ANIMATION_AFTER_MS = 2000;
// The overview follows even where the animation cannot play.
const OVERVIEW_AT_THE_LATEST_MS = 6000;

/** A finished week: its stars, the weeks so far in a phone, then the overview. */
export function HabitWeekCompletedPage({
  completedWeeks,
  stars,
}: {
  readonly completedWeeks: number;
  readonly stars: number;
}) {
  const s = useS();
  const state = useHabitState();
  const [animating, setAnimating] = useState(false);
  // A ref and not state, because the timer and the animation callback need the new value at once
  // and no render depends on it.
  const left = useRef(false);
  const toOverview = () => {
    const habit = state.activeHabit;
    // A missing habit returns without setting left, so the other trigger can still succeed if the
    // habit has arrived by then.
    if (left.current || !habit) return;
    left.current = true;
    void nivoraRouter.pushReplacement(HabitRoutes.overview(habit));
  };
  // The effect below runs only on mount and would otherwise keep the first render's toOverview
  // with its old state. Going through this ref, the callbacks reach the version from the newest
  // render.
  const latest = useRef(toOverview);
  latest.current = toOverview;
  useEffect(() => {
    const start = setTimeout(() => setAnimating(true), ANIMATION_AFTER_MS);
    const fallback = setTimeout(() => latest.current(), OVERVIEW_AT_THE_LATEST_MS);
    return () => {
      // Closing the page by hand counts as leaving too; an animation callback that arrives late
      // must not push the overview over wherever the user went.
      left.current = true;
      clearTimeout(start);
      clearTimeout(fallback);
    };
  }, []);
  // The whole habit done, whatever its length, is the challenge completed.
  const title =
    completedWeeks === state.durationInWeeks && completedWeeks > 0
      ? s.challengeCompletedTitle
      : s.challengeWeekCompletedTitle(completedWeeks);
  return (
    <div className={styles.weekPage} data-testid="habit-week-completed">
      <div style={{ padding: 8 }}>
        <NivoraCloseButton />
      </div>
      <div style={{ height: 10 }} />
      <h1 className={textStyles.headline1}>{title}</h1>
      <div style={{ height: 11 }} />
      <p className={textStyles.headline3}>{s.receivedStarsSubtitle(stars)}</p>
      <PhoneFrame state={state} />
      {animating ? (
        <div className={styles.starsOverlay}>
          <StarAnimation data={starShower} size="90%" onDone={() => latest.current()} />
        </div>
      ) : null}
    </div>
  );
}

function PhoneFrame({ state }: { readonly state: HealthyHabitState }) {
  // The frame is drawn even without a habit, so each use falls back to an empty title or no
  // picture.
  const habit = state.activeHabit;
  const narrow = useMediaSize().width <= 320;
  return (
    <div className={styles.phone}>
      <div className={styles.phoneHeader}>
        <HabitPicture src={habit?.backgroundImage ?? null} className={styles.headerPicture} />
        {habit?.dudeImage ? <img className={styles.headerDude} data-picture src={habit.dudeImage} alt="" /> : null}
        <div className={styles.phoneTitle} style={{ fontSize: narrow ? 16 : 20 }}>
          {habit?.title ?? ''}
        </div>
      </div>
      <div className={styles.phoneWeeks} style={{ paddingInline: narrow ? 8 : 16 }}>
        <WeekCompletionView state={state} narrow={narrow} />
      </div>
    </div>
  );
}

function WeekCompletionView({
  state,
  narrow,
}: {
  readonly state: HealthyHabitState;
  readonly narrow: boolean;
}) {
  const s = useS();
  // Fixed, unlike the overview's cells, because the row has to fit the phone drawing and not the
  // screen.
  const cell = 24;
  const weeks = state.durationInWeeks;
  // Weeks are numbered from 1 here and compared with w + 1, so the fallback of 0 matches no week
  // and all stars appear without animation.
  const justFinished = state.userHabit?.completedWeeksCount ?? 0;
  return (
    <>
      {Array.from({ length: weeks }, (_, w) => {
        // Counts the done days already passed in this week. It starts anew for each row, so every
        // week's delays begin at 0.
        let before = 0;
        return (
          <div key={w} style={{ marginBottom: w + 1 === weeks ? 0 : narrow ? 16 : 24 }}>
            <div className={`${textStyles.caption} ${styles.muted}`}>
              {s.weeklyChallengeDetailPageOverviewWeek(w + 1)}
            </div>
            <div className={styles.cells} style={{ marginTop: 8 }}>
              {state.daysByWeek(w).map((day) => {
                const completion = state.isDayComplete(day);
                // Taken before the count goes up, so the first done day starts at once. For done,
                // missed, done the stars start after 0 and 200 ms: the missed day has no star and
                // adds no pause.
                const delay = 200 * before;
                if (completion === true) before++;
                return (
                  <WeekDayCell
                    key={day.id}
                    dayNumber={day.dayOfWeek ?? 0}
                    size={cell}
                    completion={completion}
                    place={state.getHabitDayState(day)}
                    narrow={narrow}
                    starDelayMs={w + 1 === justFinished ? delay : null}
                  />
                );
              })}
            </div>
          </div>
        );
      })}
    </>
  );
}
