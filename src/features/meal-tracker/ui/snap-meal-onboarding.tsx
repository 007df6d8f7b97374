/*
 * Shows an introduction whose texts scroll above two fixed buttons. One button leaves the screen;
 * the other opens the camera and hands a snapped photo to the food router for analysis, together
 * with the moment and its mealtime. Both ways out end in the same pop, so the screen holds no
 * state of its own. The drawing is decoration and is hidden from screen readers.
 */
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { now } from '@/core/util';
import { NivoraButton, textStyles, cssColor, Colors, LightPalette, usePalette } from '@/design';
import { S } from '@/l10n';
import { CameraKey, NivoraCameraPage, ScanFoodButton, mealtimeOf, useFoodRouter } from '@/features/food';
import styles from './meal-tracker.module.css';

/** Introduces the meal photo analysis and lets the user try it at once. */
export function SnapMealOnboardingScreen() {
  const s = S.of();
  const camera = useProvided(CameraKey);
  const router = useFoodRouter();
  const close = () => nivoraRouter.pop();
  // Backing out of the camera, or any result other than a snap, returns early and leaves the
  // introduction open, so the user can try again or dismiss it. Only a snapped photo goes on to
  // the router, which gets close for both of its callbacks.
  const tryIt = async () => {
    const result = await NivoraCameraPage.open(camera);
    if (result?.kind !== 'snap') return;
    // Read once after the camera returns, so the meal's time and its mealtime come from the same
    // instant even when a mealtime boundary is near.
    const at = now();
    // However the photo road ends, the introduction has done its part.
    await router.analyzeMealName(result.path, at, mealtimeOf(at), close, close);
  };
  return (
    <div
      className={styles.page}
      style={{ padding: 24, boxSizing: 'border-box', height: '100%' }}
      data-testid="snap-meal-onboarding"
    >
      <div className={styles.scroll} style={{ textAlign: 'center' }}>
        <div style={{ height: 16 }} />
        <h1 className={textStyles.headline1} style={{ margin: 0 }}>
          {s.snapMealOnboardingTitle}
        </h1>
        <div style={{ height: 32 }} />
        <SnapMealPicture />
        <div style={{ height: 24 }} />
        <h2 className={textStyles.headline5} style={{ margin: 0 }}>
          {s.snapMealOnboardingSub}
        </h2>
        <div style={{ height: 8 }} />
        <p className={textStyles.bodyText1} style={{ margin: 0 }}>
          {s.snapMealOnboardingDesc}
        </p>
      </div>
      {/* The buttons keep their own height; the texts above take the rest and scroll. */}
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex' }}>
          <ScanFoodButton title={s.tryItOut} onTap={() => void tryIt()} />
        </div>
        <div style={{ height: 16 }} />
        <NivoraButton layout="text" type="primary" size="large" expand onPressed={close}>
          {s.snapMealGotIt}
        </NivoraButton>
      </div>
    </div>
  );
}

/**
 * Each entry is x, y, width, colour and label in viewBox units. The first spans x 12 to 58 and
 * centres its text at 12 + 46 / 2 = 35, with the baseline at 30 + 14 = 44. The index picks the
 * risingFigure class, so order matters, and the label is the React key, so labels must differ.
 */
const chips: readonly [number, number, number, string, string][] = [
  [12, 30, 46, 'var(--nv-verdure)', 'kcal'],
  [146, 56, 46, cssColor(LightPalette.instance.joy), 'carbs'],
  [10, 104, 50, 'var(--nv-purple)', 'protein'],
];

/** Our own picture: a phone frames a plate, and the figures rise from it once. */
function SnapMealPicture() {
  const palette = usePalette();
  return (
    <svg viewBox="0 0 200 160" width="70%" style={{ maxWidth: 260 }} aria-hidden>
      <rect x="55" y="10" width="90" height="140" rx="14" fill={cssColor(palette.inkTint1)} />
      <rect x="61" y="22" width="78" height="116" rx="6" fill={cssColor(palette.surface)} />
      <circle
        cx="100"
        cy="84"
        r="30"
        fill={cssColor(Colors.white)}
        stroke={cssColor(palette.verdure)}
        strokeWidth="4"
      />
      <circle cx="92" cy="80" r="8" fill={cssColor(palette.joy)} />
      <circle cx="108" cy="90" r="7" fill={cssColor(palette.attention)} />
      <circle cx="104" cy="76" r="5" fill={cssColor(palette.lime)} />
      {chips.map(([x, y, w, color, label], i) => (
        <g key={label} className={`${styles.risingFigure} ${styles[`risingFigure${i}`] ?? ''}`}>
          <rect x={x} y={y} width={w} height="20" rx="10" fill={color} />
          <text
            x={x + w / 2}
            y={y + 14}
            textAnchor="middle"
            fontSize="10"
            fill={cssColor(Colors.white)}
            fontWeight="700"
          >
            {label}
          </text>
        </g>
      ))}
    </svg>
  );
}
