/*
 * Renders a burst of coloured pieces while the bloc says 'show' and reports back once the burst
 * has played. Each piece hands its flight to the stylesheet as CSS variables. The report takes the
 * fast's id from `state`, with the same fallback as the bloc, so that the stored id matches the
 * one compared later.
 */
import { useMemo } from 'react';
import { useBlocState } from '@/core/bloc';
import { cssColor, usePalette } from '@/design';
import type { FastingState } from '@/features/fasting';
import { PLACEHOLDER_ENTRY_ID, type FastingGoalCelebrationBloc } from './fasting-goal-celebration-bloc';
import styles from './celebration.module.css';

const PIECES = 24;

/** The goal-reached burst over the top of the fasting page; takes no taps. */
export function GoalCelebrationOverlay({
  bloc,
  state,
}: {
  bloc: FastingGoalCelebrationBloc;
  state: FastingState;
}) {
  const shown = useBlocState(bloc);
  const palette = usePalette();
  const colours = [palette.verdure, palette.joy, palette.yellow, palette.blue, palette.pink];
  const pieces = useMemo(
    () =>
      Array.from({ length: PIECES }, (_, i) => {
        // Pieces leave 15° apart, with reaches cycling through 120, 150, 180 and 210 px. Piece 6
        // has an angle of 90° and a reach of 180, so `dx` is about 0 and `dy` is 140; subtracting
        // 40 lifts the whole burst, since y grows downwards.
        const angle = (i / PIECES) * 2 * Math.PI;
        const reach = 120 + (i % 4) * 30;
        return {
          dx: Math.cos(angle) * reach,
          dy: Math.sin(angle) * reach - 40,
          turn: 180 + i * 37,
          delay: (i % 6) * 0.05,
        };
      }),
    [],
  );
  // Comes after the hooks, because React needs the same hooks in the same order on each render.
  if (shown !== 'show') return null;
  // The last piece ends the run: only a run played to its end counts as seen.
  const onEnd = () => bloc.celebrationSeen(state.entry?.id || PLACEHOLDER_ENTRY_ID);
  return (
    <div className={styles.overlay} data-testid="goal-celebration" aria-hidden>
      {pieces.map((p, i) => (
        <span
          key={i}
          className={styles.piece}
          onAnimationEnd={i === PIECES - 1 ? onEnd : undefined}
          style={
            {
              left: '50%',
              background: cssColor(colours[i % colours.length]),
              animationDelay: `${p.delay}s`,
              '--dx': `${p.dx}px`,
              '--dy': `${p.dy}px`,
              '--turn': `${p.turn}deg`,
            } as React.CSSProperties
          }
        />
      ))}
    </div>
  );
}
