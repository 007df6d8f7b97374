// The bodies of the re-onboarding steps that are more than a choice list.
import { useBlocState, useProvided } from '@/core/bloc';
import { addMonths, now, TimeUtil } from '@/core/util';
import { WheelDatePicker, withOpacity, usePalette } from '@/design';
import { S } from '@/l10n';
import { UserBloc, type UserState } from '@/features/user';
import { WeightPicker, pickedKilograms } from '../../survey/ui/weight-picker';
import type { ReonboardingSurveyState } from '../model/reonboarding-answers';
import { MascotAnimation } from './art/mascot-animation';
import styles from './reonboarding.module.css';

const welcomeAnimation = 'assets/animations/reonboarding_nivy1.json';

export function WelcomeBackStep() {
  const s = S.of();
  return (
    <div className={styles.welcome} data-testid="welcome-back">
      <img className={styles.logo} src="/icon.svg" alt="Nivora" />
      <div className={styles.welcomeMascot}>
        <MascotAnimation animation={welcomeAnimation} />
      </div>
      <h1 className={styles.welcomeTitle}>{s.reonboardingSurveyWelcomeBackTitle}</h1>
      <p className={styles.welcomeSubtitle}>{s.reonboardingSurveyWelcomeBackSubtitle}</p>
    </div>
  );
}

export function NivyStep({
  animation,
  title,
  subtitle,
}: {
  /**
   * Has to be a key of `mascotScenes`; with another name the texts still show, but the mascot's
   * box stays empty.
   */
  readonly animation: string;
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <div className={styles.nivy}>
      <div className={styles.nivyMascot}>
        <MascotAnimation animation={animation} />
      </div>
      <h1 className={styles.nivyTitle}>{title}</h1>
      <p className={styles.nivySubtitle}>{subtitle}</p>
    </div>
  );
}

/**
 * Gives null unless the user state is 'authenticated'. The weight and date steps then render
 * nothing, since they depend on a user.
 */
function useSignedInUser() {
  const state: UserState = useBlocState(useProvided(UserBloc));
  return state.kind === 'authenticated' ? state.user : null;
}

/** The lowest target: a body-mass index of 18.6 for the user's height, and never under 40 kg. */
export function targetWeightMinimum(heightCm: number): number {
  // The factor is 18.6 divided by 10,000, because the height is in centimetres and not metres. At
  // 180 cm this gives 32,400 × 0.00186 = 60.264 kg; below about 147 cm the 40 kg floor takes over.
  return Math.max(40, heightCm * heightCm * 0.00186);
}

interface WeightStepProps {
  readonly state: ReonboardingSurveyState;
  /**
   * Receives kilograms, whatever unit the wheels show.
   */
  readonly onChanged: (kg: number) => void;
}

function WeightStep({
  weight,
  minWeight,
  onChanged,
}: {
  weight: number;
  /**
   * Left out for the current weight, which has no lower limit of its own here.
   */
  minWeight?: number;
  onChanged: (kg: number) => void;
}) {
  const user = useSignedInUser();
  if (!user) return null;
  // The same unit goes to the picker and into the conversion of what it reports; using two
  // different ones would store a wrong weight.
  const unit = user.localization.measurementSystem.getWeightUnit();
  return (
    <div className={styles.card}>
      <WeightPicker
        unit={unit}
        weight={weight}
        minWeight={minWeight}
        onChanged={(values) => onChanged(pickedKilograms(values, unit))}
      />
    </div>
  );
}

export function CurrentWeightStep({ state, onChanged }: WeightStepProps) {
  return <WeightStep weight={state.currentWeight} onChanged={onChanged} />;
}

export function TargetWeightStep({ state, onChanged }: WeightStepProps) {
  // Read here as well as in `WeightStep`, because the minimum needs the height before that
  // component is rendered.
  const user = useSignedInUser();
  if (!user) return null;
  return (
    <WeightStep
      weight={state.targetWeight}
      minWeight={targetWeightMinimum(Math.trunc(user.personalData.height))}
      onChanged={onChanged}
    />
  );
}

/** Shown, not reported, until a wheel moves: the occasion's date, or a month from today. */
export function occasionDateStart(state: ReonboardingSurveyState, at: Date = now()): Date {
  // A chosen date is returned as it is. Otherwise the time of day is dropped before the month is
  // added, and the result is not written to the answers, so `occasionDate` stays null.
  return state.occasionDate ?? addMonths(TimeUtil.truncateTime(at), 1);
}

export function SpecialOccasionDateStep({
  state,
  onChanged,
}: {
  readonly state: ReonboardingSurveyState;
  readonly onChanged: (date: Date) => void;
}) {
  const palette = usePalette();
  const user = useSignedInUser();
  if (!user) return null;
  // Midnight, so that today itself can be picked. The wheel ends 60 months, five years, later, and
  // a picked date also loses its time of day before it is reported.
  const today = TimeUtil.truncateTime(now());
  return (
    <div className={`${styles.card} ${styles.dateCard}`} data-testid="occasion-date">
      <WheelDatePicker
        mode="date"
        initialDateTime={occasionDateStart(state)}
        minimumDate={today}
        maximumDate={addMonths(today, 60)}
        selectionColor={withOpacity(palette.verdure, 10)}
        onChanged={(date) => onChanged(TimeUtil.truncateTime(date))}
      />
    </div>
  );
}
