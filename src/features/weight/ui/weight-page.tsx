/*
 * Lays out the weight tracker page and supplies the progress card and the target-weight sheet used
 * around it. The components take their data from the weight and user blocs through hooks rather
 * than from a parent, so each decides for itself what to show before the weights are loaded.
 * Logging goes through one shared hook that opens the picker and writes to WeightsBloc, while the
 * goal is saved through the object provided under TargetWeightGoalKey. In both flows the sheet
 * closes only after the write has succeeded.
 */
import { faFlagCheckered, faPen, faWeightScale } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import type { WeightUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { now } from '@/core/util';
import {
  Colors,
  ColumnPage,
  cssColor,
  FaIcon,
  PageRoutes,
  NivoraButton,
  NivoraText,
  textStyleCss,
  usePalette,
  useTextTheme,
  withOpacity,
  TitledAppBar,
  LightPalette,
  usePickerLocale,
} from '@/design';
import { useS } from '@/l10n';
import { VitalConnectionStatus } from '@/features/health';
import { isUserAuthenticated, UserBloc, WeightPickerModalBottomSheet } from '@/features/user';
import { WeightsBloc } from '../bloc/weights-bloc';
import { WeightTrackerGoalCelebrationBloc } from '../bloc/weight-celebration-bloc';
import { formatWeight, truncateWeight } from '../model/weights-state';
import { weightTitleData } from './goal-texts';
import { TargetWeightGoalKey } from './target-weight-goal';
import { openWeightPicker, useLoadedWeights, useWeightUnit, wasStored } from './weight-parts';
import { WeightChart } from './weight-chart';
import styles from './weight-page.module.css';

/**
 * Taken from the light palette directly, so the bar's fill does not follow the palette that
 * usePalette returns.
 */
const orange = LightPalette.instance.joy;

/**
 * The bordered frame shared by the goal container and the progress card.
 */
function Card({ children, testId }: { readonly children: React.ReactNode; readonly testId: string }) {
  const palette = usePalette();
  return (
    <div
      data-testid={testId}
      style={{
        border: `1px solid ${cssColor(withOpacity(palette.ore, 30))}`,
        borderRadius: 16,
        padding: 16,
        background: cssColor(palette.surface),
      }}
    >
      {children}
    </div>
  );
}

/** Where the user stands against the goal, the log button, the chart and the health apps. */
export function WeightPage() {
  // Until the weights arrive, the goal text and the log button render nothing, while the goal
  // container already shows its figures. The chart gets no range here and therefore brings its own
  // selector.
  const s = useS();
  return (
    <ColumnPage testId="weight-page">
      <TitledAppBar title={s.weightTracker} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 32px' }}>
        <WeightGoalContainer />
        <GoalText />
        <LogWeightButton />
        <WeightChart showHistoryButton height={250} />
        <VitalConnectionStatus source="weight_page" />
      </div>
    </ColumnPage>
  );
}

/** The weight lost so far beside the goal weight, which a tap changes. */
export function WeightGoalContainer() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const userState = useBlocState(useProvided(UserBloc));
  const weights = useLoadedWeights();
  const unit = useWeightUnit();
  // The goal is read from the user's profile, not from the weight state, so it can appear before
  // the weights do. Without a signed-in user it falls back to 0, as the lost weight does while
  // nothing is loaded.
  const target = isUserAuthenticated(userState)
    ? truncateWeight(userState.user.personalData.rawTargetWeight)
    : 0;
  const label = { ...textStyleCss(theme.caption), color: cssColor(palette.ore), letterSpacing: 0.5 };
  const figure = textStyleCss(theme.headline3);
  return (
    <Card testId="weight-goal-container">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1px 1fr', gap: 12, alignItems: 'center' }}>
        <div>
          <div style={label}>{s.WEIGHTLOST}</div>
          <div style={figure} data-testid="weight-lost">
            {formatWeight(weights?.weightLost ?? 0, unit)}
          </div>
        </div>
        <div style={{ alignSelf: 'stretch', background: cssColor(withOpacity(palette.ore, 30)) }} />
        <button
          type="button"
          className={styles.plain}
          data-testid="goal-weight"
          onClick={() => void openTargetSheet()}
        >
          <span>
            <span style={{ ...label, display: 'block' }}>{s.GOALWEIGHT}</span>
            <span style={figure}>{formatWeight(target, unit)}</span>
          </span>
          <FaIcon icon={faPen} size={14} color={palette.ore} />
        </button>
      </div>
    </Card>
  );
}

function GoalText() {
  const s = useS();
  const theme = useTextTheme();
  const weights = useLoadedWeights();
  // The early return comes after the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (!weights) return null;
  // weightTitleData returns a title and a subtitle; only the second is shown here, while the
  // progress card uses both.
  return (
    <p data-testid="goal-text" style={{ ...textStyleCss(theme.bodyText1), textAlign: 'center', margin: 0 }}>
      {weightTitleData(s, weights)[1]}
    </p>
  );
}

/** Logs a weight for now through the picker; `source` tells analytics where. */
function useLogWeight(source: string) {
  const bloc = useProvided(WeightsBloc);
  const weights = useLoadedWeights();
  const unit = useWeightUnit();
  // The returned handler closes over the weights of the latest render, so the picker opens at the
  // current weight. Called before the weights are loaded, it does nothing.
  return () => {
    if (!weights) return;
    void openWeightPicker({
      weight: weights.currentWeight,
      unit,
      // The time is taken when the user saves, not when the picker opens. wasStored turns a
      // rejected write into false, so a failure neither throws here nor closes the picker, and the
      // user can try again. Awaiting the write keeps the returned promise pending until it
      // settles.
      onSave: async (kg) => {
        if (await wasStored(bloc.update(kg, now(), source))) void nivoraRouter.maybePop();
      },
    });
  };
}

function LogWeightButton() {
  const s = useS();
  const weights = useLoadedWeights();
  // The source string travels with the update to the bloc; the progress card passes a different
  // one, so the two buttons can be told apart.
  const log = useLogWeight('profile');
  if (!weights) return null;
  return (
    <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={log}>
      <FaIcon icon={faWeightScale} size={16} color={Colors.white} />
      <span style={{ marginLeft: 8 }} data-testid="log-weight">
        {s.logWeightButton}
      </span>
    </NivoraButton>
  );
}

/** The progress card of the profile: the goal texts, the bar and a log button. */
export function WeightProgress() {
  const s = useS();
  const theme = useTextTheme();
  const weights = useLoadedWeights();
  const log = useLogWeight('weekly_sumary');
  if (!weights) return null;
  // Safe to destructure only after the null check above, because the texts are derived from the
  // loaded state.
  const [title, subtitle] = weightTitleData(s, weights);
  return (
    <Card testId="weight-progress">
      <NivoraText text={title} style={theme.headline3} minFontSize={12} maxLines={1} />
      <p style={{ ...textStyleCss(theme.bodyText2), margin: '4px 0 12px' }}>{subtitle}</p>
      <WeightProgressBar
        unit={weights.weightUnit}
        startWeight={weights.startWeight}
        targetWeight={weights.targetWeight}
        progress={weights.progress}
      />
      <div style={{ marginTop: 12 }}>
        <NivoraButton layout="outline" type="secondary" size="medium" expand onPressed={log}>
          <FaIcon icon={faWeightScale} size={14} />
          <span style={{ marginLeft: 8 }}>{s.logWeightButtonTitle}</span>
        </NivoraButton>
      </div>
    </Card>
  );
}

/** From the start weight to the target, filled as far as the progress; it shimmers when celebrating. */
export function WeightProgressBar({
  unit,
  startWeight,
  targetWeight,
  progress,
}: {
  /**
   * Used to format both end labels; the bar's length depends on progress alone.
   */
  readonly unit: WeightUnit;
  readonly startWeight: number;
  readonly targetWeight: number;
  /**
   * A fraction, where 1 means the target is reached; values outside 0 to 1 are accepted and
   * clamped below.
   */
  readonly progress: number;
}) {
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  const celebration = useBlocState(useProvided(WeightTrackerGoalCelebrationBloc));
  // Turns the fraction into a CSS percentage: 0.42 becomes 42, -0.1 becomes 0 and 1.3 becomes 100.
  // Without the lower limit, a user above the start weight could produce a negative width, which
  // CSS rejects.
  const q = Math.min(100, Math.max(0, progress * 100));
  // A full bar shimmers whatever the celebration state is, and a running celebration makes a
  // partly filled one shimmer too. The comparison with exactly 100 works because the clamp above
  // returns that very number for any progress of 1 or more.
  const shimmer = q === 100 || celebration.kind === 'show';
  return (
    <div data-testid="weight-progress-bar">
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 }}
      >
        <span style={textStyleCss(theme.bodyText2)}>{formatWeight(startWeight, unit, locale)}</span>
        <span
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6, ...textStyleCss(theme.headline5) }}
        >
          <FaIcon icon={faFlagCheckered} size={18} color={palette.ink} />
          {formatWeight(targetWeight, unit, locale)}
        </span>
      </div>
      <div
        style={{
          height: 8,
          borderRadius: 4,
          background: cssColor(withOpacity(palette.ore, 25)),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="weight-progress-fill"
          data-shimmer={shimmer}
          className={shimmer ? styles.shimmer : undefined}
          style={{ width: `${q}%`, height: '100%', borderRadius: 4, background: cssColor(orange) }}
        />
      </div>
    </div>
  );
}

/** The target-weight sheet, "/ideal_weight". */
export function openTargetSheet(): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.modalBottomSheet({
      backgroundColor: Colors.transparent,
      settings: { name: '/ideal_weight' },
      // The sheet gets no arguments; it reads the user, the unit and the goal itself, so it
      // follows changes while it is open.
      builder: () => <TargetWeightModalBottomSheet />,
    }),
  );
}

/** The sheet that changes the target weight. */
export function TargetWeightModalBottomSheet() {
  const s = useS();
  const userState = useBlocState(useProvided(UserBloc));
  const unit = useWeightUnit();
  // Saving goes through this provided object, so the sheet itself never touches the user's
  // document.
  const goal = useProvided(TargetWeightGoalKey);
  const once = useOneRunAtATime();
  // Without a signed-in user there is no target weight to start from, so the sheet stays empty.
  if (!isUserAuthenticated(userState)) return null;
  return (
    <WeightPickerModalBottomSheet.View
      title={s.changeWeightGoalTitle}
      subtitle={s.changeWeightGoalSubtitle}
      weight={truncateWeight(userState.user.personalData.rawTargetWeight)}
      unit={unit}
      readyWeight={null}
      onSave={(kg) =>
        once(async () => {
          // The failure is caught here so that it does not reach the picker as a rejected save.
          try {
            await goal.saveTargetWeight(kg);
          } catch {
            return; // refused: the app's notice has told the user; the sheet stays for another try
          }
          // Reached only once the target weight has been saved, since the catch branch returns
          // before it.
          void nivoraRouter.pop();
        })
      }
    />
  );
}
