/*
 * Draws a prediction page: texts about the weight to be lost or gained and the date, above a chart
 * of the projected curve. The component formats the goal date first, because the headline of the
 * first page contains it. `predictionTexts` then picks the wording from the direction, the page
 * and the outlook, and returns a kind that also decides the font sizes. Weights, pace and dates go
 * to the chart as they come from the prediction.
 */
import '@/l10n/messages/onboarding';
import { RichString, useMediaSize, type TextStyle } from '@/design';
import { S } from '@/l10n';
import type { WeightUnit } from '@/core/models';
import { formatDayMonthLong, unitSpace } from '@/core/util';
import type { Occasion } from '../../model/answer-values';
import type { WeightPrediction } from '../../bloc/weight-prediction';
import { WeightLossChart } from '../chart/weight-loss-chart';
import '../plan-messages';
import styles from './prediction.module.css';

/**
 * Wording for the outlook 'during', by occasion and direction. The `Record` type makes the
 * compiler demand an entry for each occasion; 'none' shares the summer texts.
 */
const during: Record<Occasion, (s: S, amount: string, unit: string, losing: boolean) => string> = {
  vacation: (s, a, u, l) => (l ? s.onbLooseWeightTillVacation(a, u) : s.onbGainWeightTillVacation(a, u)),
  wedding: (s, a, u, l) => (l ? s.onbLooseWeightTillWedding(a, u) : s.onbGainWeightTillWedding(a, u)),
  birthday: (s, a, u, l) => (l ? s.onbLooseWeightTillBirthday(a, u) : s.onbGainWeightTillBirthday(a, u)),
  school_reunion: (s, a, u, l) => (l ? s.onbLooseWeightTillReunion(a, u) : s.onbGainWeightTillReunion(a, u)),
  summer: (s, a, u, l) => (l ? s.onbLooseWeightTillSummer(a, u) : s.onbGainWeightTillSummer(a, u)),
  none: (s, a, u, l) => (l ? s.onbLooseWeightTillSummer(a, u) : s.onbGainWeightTillSummer(a, u)),
};

/**
 * Wording for the outlook 'after'. These texts take no amount, unit or direction, and 'none' again
 * falls back to summer.
 */
const after: Record<Occasion, (s: S) => string> = {
  vacation: (s) => s.onbLooseWeightBeforeVacation,
  wedding: (s) => s.onbLooseWeightBeforeWedding,
  birthday: (s) => s.onbLooseWeightBeforeBirthday,
  school_reunion: (s) => s.onbLooseWeightBeforeReunion,
  summer: (s) => s.onbLooseWeightBeforeSummer,
  none: (s) => s.onbLooseWeightBeforeSummer,
};

/** The texts above the chart: the headline with amount and date, and what follows it. */
export function predictionTexts(
  s: S,
  p: WeightPrediction,
  second: boolean,
  unit: WeightUnit,
  dateText: string,
): { headline: string; body: string; kind: 'plain' | 'during' | 'after' } {
  const label = unit.translated;
  // The texts put a plain blank between amount and unit; a narrow phone must not part them.
  const texts = predictionTextsOf(s, p, second, label, dateText);
  // Matches a digit, one plain blank and the unit, so "18 kg" is caught at "8 kg" and only its
  // blank is replaced. The unit is escaped because a character such as a dot would otherwise act
  // as a pattern; the `g` flag covers texts with several amounts.
  const amountThenUnit = new RegExp(`(\\d) (${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})`, 'g');
  const glued = (text: string) => text.replace(amountThenUnit, `$1${unitSpace}$2`);
  return { ...texts, headline: glued(texts.headline), body: glued(texts.body) };
}

function predictionTextsOf(
  s: S,
  p: WeightPrediction,
  second: boolean,
  label: string,
  dateText: string,
): { headline: string; body: string; kind: 'plain' | 'during' | 'after' } {
  // The second page returns here: its headline carries no date, which the component shows on a
  // line of its own, and the outlook plays no part.
  if (second) {
    return {
      headline: p.losing
        ? s.weightWillBeLostAlreadyBy(p.amount, label)
        : s.weightWillBeGainedAlreadyBy(p.amount, label),
      body: s.onbWeightPrediction2Info,
      kind: 'plain',
    };
  }
  const headline = p.losing
    ? s.weightWillBeLostBy(p.amount, label, dateText)
    : s.weightWillBeGainedBy(p.amount, label, dateText);
  // The outlook may be absent or of another kind; both end in the general subtitle and the kind
  // 'plain'.
  const o = p.outlook;
  if (o?.kind === 'during')
    return { headline, body: during[o.occasion](s, o.amount, label, p.losing), kind: 'during' };
  if (o?.kind === 'after') return { headline, body: after[o.occasion](s), kind: 'after' };
  return { headline, body: s.onbWeightPredictionSubtitle, kind: 'plain' };
}

const bold: TextStyle = { fontWeight: 800 };

/** The month written out and the day, in the language's order ("June 5", "5. Juni"). */
function monthDayText(language: string, date: Date): string {
  try {
    return formatDayMonthLong(date, language);
  } catch {
    // If formatting fails for the given language, the date is written in English, so the page can
    // still be drawn.
    return formatDayMonthLong(date, 'en');
  }
}

/** A prediction step: the goal date over the projected curve. */
export function PredictionView({
  prediction: p,
  second,
  unit,
  language,
  occasionLabel,
}: {
  readonly prediction: WeightPrediction;
  readonly second: boolean;
  readonly unit: WeightUnit;
  readonly language: string;
  readonly occasionLabel: string | null;
}) {
  const s = S.of();
  const size = useMediaSize();
  // A height of exactly 667 still counts as small.
  const small = size.height <= 667;
  const dateText = monthDayText(language, p.goalDate);
  const texts = predictionTexts(s, p, second, unit, dateText);
  // Only the plain texts shrink on a small screen; with an occasion in the text the headline stays
  // at 36.
  const headlineSize = small && texts.kind === 'plain' ? 28 : 36;
  return (
    <div className={styles.prediction} data-testid="prediction" data-kind={texts.kind}>
      <div style={{ flex: 1 }} />
      {second ? (
        <>
          <RichString
            text={texts.body}
            className={styles.body}
            style={{ fontSize: 17 }}
            alternativeStyle={bold}
          />
          <div style={{ flex: 1 }} />
          <p className={styles.headlineLight}>{texts.headline}</p>
          <div style={{ height: 8 }} />
          <p className={styles.date}>{dateText}</p>
        </>
      ) : (
        <>
          <RichString
            text={texts.headline}
            className={styles.headline}
            style={{ fontSize: headlineSize, fontWeight: 500 }}
            alternativeStyle={bold}
          />
          <div style={{ height: 8 }} />
          <RichString
            text={texts.body}
            className={styles.body}
            style={{ fontSize: small && texts.kind === 'plain' ? 14 : 17 }}
            alternativeStyle={bold}
          />
        </>
      )}
      <div style={{ flex: 1 }} />
      <WeightLossChart
        currentWeight={p.current}
        targetWeight={p.ideal}
        weeklyWeightLoss={p.pace}
        unit={unit}
        resultsWeek={3}
        occasionDate={p.occasionDate}
        occasionLabel={occasionLabel}
        goalDate={p.goalDate}
        chartHeight={Math.round(size.height * 0.2)}
        interactive
      />
      <div style={{ height: small ? 8 : 16 }} />
      {second ? null : (
        <div className={styles.info}>
          <RichString
            text={s.onbWeightPrediction1Info(dateText)}
            style={{ fontSize: 13 }}
            alternativeStyle={bold}
          />
        </div>
      )}
      {/* Room above the button once the page is scrolled to its end. */}
      <div style={{ flex: 2, minHeight: 16 }} />
    </div>
  );
}
