/*
 * Draws the strip above an onboarding step: a back button, the section title and one bar per
 * section. The current step decides whether the header is left out, hidden with its room kept, or
 * shown, and whether its own row replaces the usual one. The section index, section lengths and
 * progress come from the onboarding state. A ghost copy of the same header takes up identical room
 * without being seen, so both copies must lay out alike.
 */
import { faBrain, faBullseye, faChevronLeft, faHeartPulse, faUser } from '@fortawesome/free-solid-svg-icons';
import { FaIcon, NivoraButton, cssColor, usePalette } from '@/design';
import { S } from '@/l10n';
import '../onboarding-messages';
import { useOnboardingBloc, useOnboardingState } from './bloc-context';
import styles from './onboarding.module.css';

/**
 * Paired by position with the titles in SectionTitle, so both lists must keep the same length and
 * order.
 */
const sectionIcons = [faUser, faBrain, faBullseye, faHeartPulse];

function SectionTitle({ index }: { readonly index: number }) {
  const s = S.of();
  const titles = [s.onbLongHeader1, s.onbLongHeader2, s.onbLongHeader3, s.onbLongHeader4];
  // An index outside the four sections gives an empty span, which has no test id and keeps its
  // place in the row.
  if (index < 0 || index >= titles.length) return <span className={styles.sectionTitle} />;
  return (
    <span className={styles.sectionTitle} data-testid="onboarding-section">
      <FaIcon icon={sectionIcons[index]} size={14} />
      {titles[index]}
    </span>
  );
}

/** Bars of the progress sections; `current` counts from 1. */
function SectionedProgress({
  current,
  sectionLengths,
  height = 5,
}: {
  readonly current: number;
  readonly sectionLengths: readonly number[];
  readonly height?: number;
}) {
  const palette = usePalette();
  const s = S.of();
  // Steps in the sections already drawn; it grows inside the map, so the bars must be worked out
  // from left to right.
  let before = 0;
  return (
    <div className={styles.sections} role="group" aria-label={s.onboardingProgressLabel}>
      {sectionLengths.map((length, k) => {
        // With lengths 9, 5, 8 and 4 and current 11, the first bar clamps to 1, the second gets
        // (11 - 9) / 5 = 0.4 and the third, below zero, clamps to 0.
        const fraction = Math.min(1, Math.max(0, (current - before) / length));
        before += length;
        // A full section paints its track in the fill colour too and drops the moving style.
        const full = fraction >= 1;
        return (
          <div
            key={k}
            className={styles.sectionBar}
            role="progressbar"
            aria-label={s.onboardingProgressSection(String(k + 1), String(sectionLengths.length))}
            aria-valuemin={0}
            aria-valuemax={length}
            aria-valuenow={Math.round(fraction * length)}
            style={{ height, backgroundColor: cssColor(full ? palette.verdure : palette.koala) }}
          >
            <div
              className={`${styles.sectionFill} ${full ? '' : styles.sectionFillMoving}`}
              style={{ width: `${fraction * 100}%`, backgroundColor: cssColor(palette.verdure) }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The header over the pages: back button, section title and the sectioned progress bar. */
export function OnbHeader({ ghost = false }: { readonly ghost?: boolean }) {
  const s = S.of();
  const bloc = useOnboardingBloc();
  const state = useOnboardingState();
  const step = state.currentStep;
  // Placed after the hooks, so they run in the same order whichever step is shown. This header
  // takes no room, unlike the hidden one below.
  if (step.withHeader === 'invisible') return null;
  const hidden = ghost || step.withHeader === 'invisibleButInPlace';
  // A step may supply its own row in place of the back button and title; the gap and the progress
  // bar still follow it.
  const row = step.barOverwrite({ bloc });
  return (
    <header
      className={styles.header}
      style={hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
      aria-hidden={hidden || undefined}
      data-testid={ghost ? undefined : 'onboarding-header'}
    >
      {row ?? (
        <div className={styles.headerRow}>
          <span style={step.canBack() ? undefined : { visibility: 'hidden' }}>
            <NivoraButton
              layout="icon"
              type="dark"
              size="large"
              aria-label={s.backLabel}
              onPressed={() => {
                // The focused field gives up focus before the step goes back; the body itself is
                // left alone.
                const active = document.activeElement;
                if (active instanceof HTMLElement && active !== document.body) active.blur();
                void step.onBack({ bloc });
              }}
            >
              <FaIcon icon={faChevronLeft} size={15} />
            </NivoraButton>
          </span>
          {step.withProgressBar ? <SectionTitle index={state.sectionIndex} /> : null}
        </div>
      )}
      <div className={styles.headerGap} />
      {step.withProgressBar ? (
        <SectionedProgress
          current={state.currentProgressionStepIndex + 1}
          sectionLengths={state.sectionLengths}
        />
      ) : (
        <div style={{ height: 5 }} />
      )}
    </header>
  );
}
