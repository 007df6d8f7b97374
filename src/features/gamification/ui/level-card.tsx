/*
 * Shows a user's level, title and XP progress from a live state, rendering again as `bloc.states`
 * emits. The texts go into the state's own methods, so the title and progress string follow the
 * current language.
 */
import { useValue } from './use-value';
import { faMedal } from '@fortawesome/free-solid-svg-icons';
import { cssColor, FaIcon, ProgressBar, usePalette } from '@/design';
import type { UserRangBloc } from '../bloc/user-rang-bloc';
import { useGameTexts } from './level-texts';
import styles from './gamification.module.css';

/** The level card of the stats sheet: the level, its name, the XP towards the next one. */
export function LevelCard({ bloc }: { readonly bloc: Pick<UserRangBloc, 'state' | 'states'> }) {
  const s = useGameTexts();
  const palette = usePalette();
  const state = useValue(bloc.states, bloc.state);
  const info = state.getRangInfo(s);
  // Values below the valid range get a neutral display: a level under 1 shows a dash and negative
  // XP shows 0. The bar's `valueText` repeats the visible XP text, so both must change together.
  return (
    <div className={styles.card} data-testid="level-card">
      <span className={styles.label}>{s.level}</span>
      <div className={styles.row}>
        <FaIcon icon={faMedal} size={18} color={palette.joy} />
        <span className={styles.bigNumber}>{state.level < 1 ? '–' : state.level}</span>
      </div>
      <div className={styles.spread}>
        <span style={{ color: cssColor(palette.verdureText), fontWeight: 600 }}>{info.rang}</span>
        <span>
          {state.xp < 0 ? 0 : state.levelProgressString(s)} {s.xp}
        </span>
      </div>
      <ProgressBar
        percent={state.getPercentage(s)}
        height={8}
        barColor={palette.verdure}
        trackColor={palette.koala}
        label={info.rang}
        valueText={`${state.xp < 0 ? 0 : state.levelProgressString(s)} ${s.xp}`}
      />
    </div>
  );
}
