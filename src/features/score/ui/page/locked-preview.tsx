/*
 * Draws the page that stands in for the score while it is locked: a blurred mock-up that takes no
 * taps, and above it a sharp layer with the texts, the countdown and the health connection. The
 * page creates its own day bloc and provides it to both layers, so the progress section and the
 * list header read their day from there. The countdown runs apart from that: it derives a target
 * from the signed-in user and measures the clock against it once a second. It only displays the
 * time left; reaching zero triggers nothing here.
 */
import { useEffect, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { BlocProvider } from '@/core/bloc';
import { now } from '@/core/util';
import { BlurContainer, cssColor, Gap, textStyleCss, usePalette, useTextTheme } from '@/design';
import { LoadingTaskShimmer } from '@/design/goals';
import { useS } from '@/l10n';
import { DayBloc } from '../../bloc/day-bloc';
import { FantasticFiveProgressSection } from './progress-section';
import { LoadingTool, ToolsSectionEntry } from './focus-tools';
import { HealthConnectionEntry } from './score-page-controls';
import { formatCountdown, unlockAt } from './score-page-logic';
import { useSignedInUser } from './score-page-hooks';
import { ScoreItemListHeader } from '../item-list/score-item-list';

/**
 * Longer than the 1000 ms given to the blur and the 1500 ms given to the progress section, so the
 * shimmer rows outlast both.
 */
const HIDE_SHIMMER_AFTER_MS = 1700;

/** The time left until the score unlocks, read from the clock on every tick so it never drifts. */
export function UnlockCountdown() {
  const user = useSignedInUser();
  // The midnight after the onboarding day, or after the creation day when onboarding has no date:
  // completed on 3 March at 14:30 gives 4 March 00:00.
  const target = user ? unlockAt(user.onboardingCompletedAt, user.createdAt) : null;
  // Kept as a number because unlockAt returns a new Date on each render. With the Date as its
  // dependency the effect would rerun after every tick, while equal numbers leave the interval
  // running.
  const targetTime = target?.getTime() ?? null;
  const [remaining, setRemaining] = useState(() => (targetTime === null ? 0 : targetTime - now().getTime()));
  useEffect(() => {
    if (targetTime === null) return;
    const tick = () => setRemaining(targetTime - now().getTime());
    // Updates at once; otherwise a user who arrives after the first render would see the initial 0
    // until the first interval fires.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [targetTime]);
  const theme = useTextTheme();
  const palette = usePalette();
  // Stays below the hooks, so their order is the same with and without a user.
  if (targetTime === null) return null;
  return (
    <div
      data-testid="score-unlock-countdown"
      style={{
        ...textStyleCss({ ...theme.headline1, fontSize: 42, height: 1 }),
        // The deeper orange: the bright one reads at 1.8 : 1 on the page, even this large.
        color: cssColor(palette.joyText),
        textAlign: 'center',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {/* Whole seconds left, rounded up, so the first second shows the full hour. */}
      {formatCountdown(Math.ceil(remaining / 1000) * 1000)}
    </div>
  );
}

/** What the score tab shows before the user has focus areas: a blurred page and a countdown. */
export function FantasticFiveOnbPage() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const inset = Gap.useR24();
  const [shimmer, setShimmer] = useState(true);
  // The initializer function runs once, so re-renders keep the same bloc and the day it was given
  // at mount.
  const [dayBloc] = useState(() => new DayBloc(now()));

  useEffect(() => {
    void GlobalEventLogger.setCurrentScreen('/fantastic_five/locked');
    // Cancelled with the page, so a page closed early changes nothing later.
    const timer = setTimeout(() => setShimmer(false), HIDE_SHIMMER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  // The page created the bloc, so it also closes it: the inner function is the effect's cleanup
  // and runs on unmount.
  useEffect(() => () => void dayBloc.close(), [dayBloc]);

  return (
    <BlocProvider type={DayBloc} value={dayBloc}>
      <div
        data-testid="score-locked-preview"
        // Locked from the first frame: an unblurred page behind would read as a real score.
        data-blurred
        data-info
        style={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}
      >
        <BlurContainer sigmaX={15} sigmaY={15} opacity={1} tintOpacity={0.5} absorbTaps duration={1000}>
          <div style={{ pointerEvents: 'none' }} aria-hidden>
            <div style={{ padding: `24px ${inset}px 0` }}>
              <h2
                style={{ margin: 0, textAlign: 'center', ...textStyleCss({ ...theme.headline3, height: 1 }) }}
              >
                {s.fantasticFive}
              </h2>
              <Gap size={24} />
              <FantasticFiveProgressSection durationMs={1500} placeholder countUp={false} />
              <Gap size={8} />
            </div>
            <ToolsSectionEntry inset={inset}>
              {Array.from({ length: 5 }, (_, i) => (
                <LoadingTool key={i} />
              ))}
            </ToolsSectionEntry>
            <div style={{ padding: `0 ${inset}px` }}>
              <Gap size={24} />
              <ScoreItemListHeader />
              <Gap size={8} />
              {shimmer && <LoadingTaskShimmer count={4} />}
              <Gap size={24} />
            </div>
          </div>
        </BlurContainer>
        <div
          data-testid="score-locked-info"
          style={{
            position: 'absolute',
            inset: 0,
            padding: inset,
            display: 'flex',
            flexDirection: 'column',
            color: cssColor(palette.ink),
          }}
        >
          <div style={{ flex: 2 }} />
          <h2 style={{ margin: '0 0 8px', textAlign: 'center', ...textStyleCss(theme.headline1) }}>
            {s.empowerHealthJourney}
          </h2>
          <div style={{ flex: 1 }} />
          <UnlockCountdown />
          <div style={{ flex: 1 }} />
          <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(theme.bodyText1) }}>
            {s.empowerHealthJourneyBody}
          </p>
          <div style={{ flex: 2 }} />
          <HealthConnectionEntry source="fantastic_five_onb" layout="elevated" flush />
        </div>
      </div>
    </BlocProvider>
  );
}
