import { useEffect } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { WeightCelebrationSeen, WeightTrackerGoalCelebrationBloc } from '../bloc/weight-celebration-bloc';
import styles from './goal-confetti.module.css';
import { cssColor, LightPalette } from '@/design';

/** How long one burst of confetti falls. */
const CONFETTI_MS = 2400;

const colours = [
  'var(--nv-verdure)',
  'var(--nv-joy)',
  cssColor(LightPalette.instance.brand.accents[0]),
  cssColor(LightPalette.instance.brand.accents[2]),
  cssColor(LightPalette.instance.brand.accents[3]),
  cssColor(LightPalette.instance.brand.accents[1]),
];
const pieces = Array.from({ length: 36 }, (_, i) => ({
  left: (i * 37) % 100,
  delay: (i % 9) * 90,
  colour: colours[i % colours.length],
  turn: (i * 53) % 360,
  round: i % 3 === 0,
}));

// The profile page's confetti layer. Our own falling confetti, across the top of the page and not
// taking touches, while the goal celebration plays once; a short and then a longer vibration.
export function GoalConfettiLayer() {
  const bloc = useProvided(WeightTrackerGoalCelebrationBloc);
  const state = useBlocState(bloc);
  const showing = state.kind === 'show';
  useEffect(() => {
    if (!showing) return;
    bloc.add(new WeightCelebrationSeen(CONFETTI_MS));
    navigator.vibrate?.(30);
    const later = setTimeout(() => navigator.vibrate?.(200), 200);
    return () => clearTimeout(later);
  }, [showing, bloc]);
  if (!showing) return null;
  return (
    <div className={styles.layer} data-testid="goal-confetti" aria-hidden>
      {pieces.map((p, i) => (
        <span
          key={i}
          className={p.round ? `${styles.piece} ${styles.round}` : styles.piece}
          style={{
            left: `${p.left}%`,
            background: p.colour,
            animationDelay: `${p.delay}ms`,
            rotate: `${p.turn}deg`,
          }}
        />
      ))}
    </div>
  );
}
