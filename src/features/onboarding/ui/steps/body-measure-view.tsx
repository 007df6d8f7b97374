import { faClock } from '@fortawesome/free-regular-svg-icons';
import { CustomPicker, FaIcon, Limits, withOpacity, type CustomPickerValues, LightPalette } from '@/design';
import type { LengthUnit, WeightUnit } from '@/core/models';
import { S } from '@/l10n';
import {
  heightFromWheels,
  heightWheels,
  weightFromWheels,
  weightWheels,
  type WheelPair,
  type WheelSetup,
} from '../../bloc/body-measure-wheels';
import { OnboardingTitle } from '../components/onboarding-components';
import '../plan-messages';
import { usePlanLinks } from '../plan-link-hook';
import styles from './body.module.css';

const band = withOpacity(LightPalette.instance.joy, 5);
const limits = (p: WheelPair | undefined) => (p ? new Limits(p.first, p.second) : undefined);

/** The wheels of one setup; they report only where a scroll comes to rest. */
function Wheels({
  setup,
  onChanged,
}: {
  readonly setup: WheelSetup;
  readonly onChanged: (v: CustomPickerValues) => void;
}) {
  return (
    <CustomPicker
      firstColumnMin={setup.firstMin}
      firstColumnMax={setup.firstMax}
      firstColumnInitial={setup.firstInitial}
      firstColumnUnit={setup.firstUnit}
      secondColumnMin={setup.second?.min}
      secondColumnMax={setup.second?.max}
      secondColumnStep={setup.second?.step}
      secondColumnInitial={setup.second?.initial}
      secondColumnUnit={setup.second?.unit}
      lowestLimit={limits(setup.lowest)}
      highestLimit={limits(setup.highest)}
      waitForScrollEnd
      selectionColor={band}
      onChanged={onChanged}
    />
  );
}

/** The height step: its title over the centimetre wheel, or the feet and inch wheels. */
export function HeightView({
  title,
  unit,
  heightCm,
  onChanged,
}: {
  readonly title: string;
  readonly unit: LengthUnit;
  readonly heightCm: number;
  readonly onChanged: (cm: number) => void;
}) {
  return (
    <div className={styles.column} data-testid="height-view">
      <div style={{ flex: 1 }}>
        <OnboardingTitle title={title} />
      </div>
      <div className={styles.bodyWheel} data-testid="height-wheels">
        {/* Keyed by unit: a unit switch rebuilds the wheels from the stored centimetres. */}
        <Wheels
          key={unit.key}
          setup={heightWheels(heightCm, unit)}
          onChanged={(v) => onChanged(heightFromWheels(v.firstColumnSelected, v.secondColumnSelected, unit))}
        />
      </div>
    </div>
  );
}

/** How long a healthy loss to the picked weight takes; a tap explains the pace. */
function WeightGoalRecommendation({
  weeks,
  onPressed,
}: {
  readonly weeks: number;
  readonly onPressed: () => void;
}) {
  const s = S.of();
  return (
    <button
      type="button"
      className={styles.recommendation}
      onClick={onPressed}
      data-testid="weight-recommendation"
    >
      <span className={styles.recommendationIcon}>
        <FaIcon icon={faClock} size={20} />
      </span>
      <span>
        {s.estimatedTimeToLoseWeight}
        <b>{`${weeks} ${s.weeks}`}</b>
      </span>
    </button>
  );
}

/** A weight step: its title, the optional recommendation and the weight wheels. */
export function WeightView({
  title,
  subtitle,
  unit,
  weightKg,
  lowestKg,
  recommendationWeeks,
  onRecommendation,
  onChanged,
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly unit: WeightUnit;
  readonly weightKg: number;
  readonly lowestKg?: number;
  readonly recommendationWeeks?: number | null;
  /** Opens the recommendation's notice, which links to the healthy-weight article at the address. */
  readonly onRecommendation?: (url: string) => void;
  readonly onChanged: (kg: number) => void;
}) {
  const address = usePlanLinks();
  return (
    <div className={styles.column} data-testid="weight-view">
      <div style={{ flex: 1 }}>
        <OnboardingTitle title={title} subtitle={subtitle} />
      </div>
      {recommendationWeeks ? (
        <WeightGoalRecommendation
          weeks={recommendationWeeks}
          onPressed={() => void address('nhsHealthyWeightUrl').then((url) => onRecommendation?.(url))}
        />
      ) : null}
      <div className={styles.recommendationGap} />
      <div className={`${styles.bodyWheel} ${styles.weightWheel}`} data-testid="weight-wheels">
        <OnboardingWeightPicker unit={unit} weightKg={weightKg} lowestKg={lowestKg} onChanged={onChanged} />
      </div>
    </div>
  );
}

/** The weight wheels in kilograms and grams, or in pounds; reports kilograms. */
function OnboardingWeightPicker({
  unit,
  weightKg,
  lowestKg,
  onChanged,
}: {
  readonly unit: WeightUnit;
  readonly weightKg: number;
  readonly lowestKg?: number;
  readonly onChanged: (kg: number) => void;
}) {
  return (
    <Wheels
      key={unit.key}
      setup={weightWheels(weightKg, unit, lowestKg)}
      onChanged={(v) => onChanged(weightFromWheels(v.firstColumnSelected, v.secondColumnSelected, unit))}
    />
  );
}
