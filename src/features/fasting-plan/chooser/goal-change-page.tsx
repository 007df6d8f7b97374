/*
 * Draws the plan chooser from the fasting bloc's state and the shared `planGroups`, plus the snack
 * bar that confirms a choice. The page hands the current representation to each group, which uses
 * it both to mark the selected card and to pick its first scroll position. Taps travel up through
 * `onTap` and closing through `onClose`; nothing here writes a plan or navigates, so the selection
 * changes only when the bloc's state does.
 */
import { useEffect, useRef } from 'react';
import { NivoraIcon, NivoraIcons, appFontFamily, cssColor, paletteFor, readableOn } from '@/design';
import { useBlocState, type BlocBase } from '@/core/bloc';
import { S } from '@/l10n';
import type { FastingScheduleRepresentation, FastingState } from '@/features/fasting';
import { GoalCard } from '../plan-page/plan-pieces';
import { TextSnackBar } from '../plan-page/plan-frame';
import { initialPlanIndex, planGroups } from './apply-plan';
import styles from '../plan-page/plan.module.css';

export interface GoalChangePageProps {
  readonly fastingBloc: BlocBase<FastingState>;
  readonly backButton: boolean;
  /**
   * Called for every tapped card, including the one already selected; the receiver decides whether
   * anything changes.
   */
  readonly onTap: (representation: FastingScheduleRepresentation) => void;
  readonly onClose: () => void;
}

/** The whole plan catalogue in six groups; a tapped card is handed to `onTap`. */
export function GoalChangePageView({ fastingBloc, backButton, onTap, onClose }: GoalChangePageProps) {
  const s = S.of();
  // The groups are rendered only once `state.entry` is present, and until then the page shows just
  // its close button. This matters for the scroll position: a group scrolls once, when it mounts,
  // so mounting it earlier could fix it on a plan that was not there yet.
  const state = useBlocState(fastingBloc);
  // `backButton` changes the glyph, the label and the side of the page, but both forms call the
  // same `onClose`.
  const closeButton = (
    <button
      type="button"
      className={styles.iconButton}
      onClick={onClose}
      aria-label={backButton ? s.backLabel : s.closeLabel}
      data-testid="goal-change-close"
    >
      <NivoraIcon glyph={backButton ? NivoraIcons.back : NivoraIcons.close} size={26} />
    </button>
  );
  return (
    <div className={styles.page} data-testid="goal-change-page">
      <div style={{ display: 'flex', justifyContent: backButton ? 'flex-start' : 'flex-end', padding: 8 }}>
        {closeButton}
      </div>
      {state.entry ? (
        <div className={styles.body} style={{ paddingLeft: 0, paddingRight: 0 }}>
          <div style={{ padding: '0 16px' }}>
            <h1 style={{ margin: 0 }}>{s.goalSelectionTitle}</h1>
            <p className={styles.muted} style={{ margin: 0 }}>
              {s.goalSelectionSubtitle}
            </p>
          </div>
          {planGroups.map((g) => (
            <GoalLevelList
              key={g.title}
              title={s[g.title]}
              subtitle={s[g.subtitle]}
              plans={g.plans()}
              current={state.scheduleRepresentation}
              onTap={onTap}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One titled group of plan cards, opened at the current plan, the next card peeking in. */
function GoalLevelList({
  title,
  subtitle,
  plans,
  current,
  onTap,
}: {
  title: string;
  subtitle: string;
  plans: readonly FastingScheduleRepresentation[];
  current: FastingScheduleRepresentation;
  onTap: (representation: FastingScheduleRepresentation) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Card elements by their position in `plans`, so the index from `initialPlanIndex` finds its
  // element directly.
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    // A group without the current plan gets index 0 and so opens at its first card.
    const index = initialPlanIndex(plans, current);
    const el = cards.current[index];
    // The 16 pixels match the row's side padding: a card at offset 300 gives a scroll position of
    // 284, which keeps the gap to its left.
    if (el && scroller.current) scroller.current.scrollLeft = el.offsetLeft - 16;
    // Opened once at the current plan; later it keeps where the user scrolled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <section data-testid={`goal-group-${title}`}>
      <div style={{ padding: '0 16px 8px' }}>
        <h2 style={{ margin: 0, fontSize: 18 }}>{title}</h2>
        <span className={styles.muted}>{subtitle}</span>
      </div>
      <div
        ref={scroller}
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          padding: '0 16px',
          scrollbarWidth: 'none',
        }}
      >
        {plans.map((plan, i) => (
          <div
            key={i}
            ref={(el) => void (cards.current[i] = el)}
            role="button"
            tabIndex={0}
            data-testid="goal-card-tap"
            onClick={(e) => {
              // Brings a card that was only peeking in to the start of the row before the tap is
              // handled. With `block: 'nearest'` the page moves vertically no more than needed to
              // show the card.
              e.currentTarget.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
              onTap(plan);
            }}
            onKeyDown={(e) => e.key === 'Enter' && onTap(plan)}
            style={{ flex: '0 0 65%', scrollSnapAlign: 'start', cursor: 'pointer' }}
          >
            <GoalCard representation={plan} selected={plan.equals(current)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The confirmation the opener shows after a plan was chosen: the plan's badge and a line. */
export function PlanChosenSnackBar({ representation }: { representation: FastingScheduleRepresentation }) {
  const s = S.current;
  const palette = paletteFor('light');
  // Daily and weekly plans get a circle at least 44 pixels wide, which suits short symbols such as
  // 16:8. Custom and long plans carry words, so they get a padded box with 10-pixel corners. The
  // first check must come first, because only a definition has a `def` to read.
  const round = representation.kind === 'definition' && representation.def.kind !== 'custom';
  const badge = (
    <span
      data-testid="plan-badge"
      style={{
        background: cssColor(representation.color(palette)),
        color: cssColor(readableOn(representation.color(palette), palette.ink)),
        fontWeight: 700,
        borderRadius: round ? '50%' : 10,
        minWidth: round ? 44 : undefined,
        height: 44,
        padding: round ? 0 : '0 10px',
        display: 'grid',
        placeItems: 'center',
        fontFamily: appFontFamily,
        fontSize: 13,
        whiteSpace: 'pre',
        marginRight: 12,
      }}
    >
      {representation.symbol(s).trim()}
    </span>
  );
  return (
    <div data-testid="plan-chosen-snack" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>
        <TextSnackBar text={s.goalSelectionSuccessMessage} leading={badge} />
      </div>
    </div>
  );
}
