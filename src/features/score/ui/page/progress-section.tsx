import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided, useAsyncReader } from '@/core/bloc';
import { now, TimeUtil } from '@/core/util';
import { cssColor, FaIcon, NivoraButton, readableOn, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { BoolBloc } from '../../bloc/bool-bloc';
import { openDayReport } from '../report/report-routes';
import { GoalChip } from './score-page-controls';
import { ScoreRing } from './score-ring';
import { useScoreState, useSelectedDay, useSignedInUser } from './score-page-hooks';

export interface ProgressSectionProps {
  readonly durationMs: number;
  /** No score exists yet: an empty ring and no number, whatever the state holds. */
  readonly placeholder?: boolean;
  readonly countUp: boolean;
}

/** The day's total against 100, the goal chip above and, on past days, the report button. */
export function FantasticFiveProgressSection({
  durationMs,
  placeholder = false,
  countUp,
}: ProgressSectionProps) {
  const s = useS();
  const state = useScoreState();
  const day = useSelectedDay();
  const rows = useAsyncReader();
  const total = state.totalScore(day);
  const goal = state.nullableFocus(day)?.goal ?? null;
  const past = !TimeUtil.isSameDay(day, now());
  return (
    <section data-testid="score-progress-section">
      {state.loadingState !== 'notOnboarded' && <GoalChip goal={goal} />}
      <ScoreRing
        score={placeholder ? 0 : total}
        loading={placeholder || state.loadingState === 'loading'}
        durationMs={durationMs}
        countUp={countUp}
      />
      <div
        data-testid="score-show-report-box"
        style={{
          overflow: 'hidden',
          maxHeight: past ? 80 : 0,
          transition: `max-height ${durationMs}ms`,
        }}
      >
        {past && (
          <NivoraButton
            layout="elevated"
            type="primary"
            size="large"
            expand
            onPressed={() => void rows.settled().then((reader) => openDayReport(reader, day))}
          >
            {s.showReport}
          </NivoraButton>
        )}
      </div>
    </section>
  );
}

/** The tip that bonus points of other areas still lead to 100; gone for good once closed. */
export function BonusPointTutorialCard() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The root's one flag bloc: the tip's dismissal, kept in the preferences.
  const bloc = useProvided(BoolBloc);
  const dismissed = useBlocState(bloc);
  const user = useSignedInUser();
  if (!user || dismissed) return null;
  // The pale green stays light in dark mode: its text and cross take the colour that reads on it.
  const ground = palette.verdureTint3;
  const ink = readableOn(ground, palette.inkTint1);
  return (
    <div
      data-testid="score-bonus-card"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: 16,
        marginTop: 16,
        borderRadius: 16,
        background: cssColor(ground),
        color: cssColor(ink),
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ ...textStyleCss({ ...theme.bodyText2, color: ink }), fontWeight: 700 }}>
          {s.floatingPointBoxHeader}
        </div>
        <div style={textStyleCss({ ...theme.bodyText2, color: ink })}>{s.floatingPointBoxBody}</div>
      </div>
      <button
        type="button"
        aria-label={s.scoreCloseTip}
        onClick={() => bloc.add(true)}
        style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
      >
        <FaIcon icon={faXmark} size={16} color={ink} />
      </button>
    </div>
  );
}
