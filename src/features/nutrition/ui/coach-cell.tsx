/*
 * Shows a card that invites the user to set up the nutrition coach and opens the onboarding route
 * when it is clicked. The card's outer element owns the click, so the picture, the texts and the
 * button share one way in. Colours and text styles come from the design hooks and the wording from
 * the localisation hook, so the card keeps no state of its own.
 */
import './nutrition-ui-messages';
import { nivoraRouter } from '@/core/router';
import { cssColor, NivoraButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { NutritionOnboardingPageRoute } from './onboarding-route';
import styles from './nutrition.module.css';

/** The card inviting a user to set the coach up. */
export function NutritionCoachCell() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  // The source 'goals' becomes the front of the route name, giving goals/nutrtion/onboarding. The
  // button below has an empty handler, so this call on the card is the only navigation here.
  const open = () => void nivoraRouter.push(NutritionOnboardingPageRoute.route('goals'));
  return (
    <div
      data-testid="nutrition-coach-cell"
      onClick={open}
      style={{
        border: `1px solid ${cssColor(palette.koala)}`,
        borderRadius: 16,
        overflow: 'hidden',
        cursor: 'pointer',
        background: cssColor(palette.surface),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CoachBannerArt />
        <div style={{ padding: '11px 14px 16px', display: 'flex', flexDirection: 'column' }}>
          <h3 className={styles.twoLines} style={textStyleCss(theme.headline4)}>
            {s.nutritionCoachBannerTitle}
          </h3>
          <p style={{ ...textStyleCss(theme.bodyText2), margin: '8px 0 16px' }}>
            {s.nutritionCoachBannerSubtitle}
          </p>
          <NivoraButton layout="outline" type="primary" size="large" expand onPressed={() => undefined}>
            {s.nutritionCoachBannerButton}
          </NivoraButton>
        </div>
      </div>
    </div>
  );
}

/** Our own banner picture: a bowl with greens and a spoon on a warm background. */
function CoachBannerArt() {
  const palette = usePalette();
  // Without a height the picture keeps the 320 by 120 ratio of its view box, so 640 pixels of
  // width give 240 of height. Shapes use view box units: the spoon turns around 242, 68, its own
  // middle (238 + 8 / 2, 40 + 56 / 2).
  return (
    <svg
      viewBox="0 0 320 120"
      width="100%"
      style={{ display: 'block', borderRadius: '16px 16px 0 0' }}
      aria-hidden
    >
      <rect width="320" height="120" fill={cssColor(palette.joyTint4)} />
      <circle cx="250" cy="30" r="46" fill={cssColor(palette.joyTint3)} />
      <ellipse cx="160" cy="84" rx="70" ry="14" fill={cssColor(palette.joyTint2)} />
      <path d="M92 70h136c0 26-30 40-68 40s-68-14-68-40z" fill={cssColor(palette.joy)} />
      <circle cx="130" cy="64" r="14" fill={cssColor(palette.verdure)} />
      <circle cx="156" cy="58" r="16" fill={cssColor(palette.verdureTint2)} />
      <circle cx="184" cy="64" r="13" fill={cssColor(palette.brand.accents[2])} />
      <circle cx="204" cy="66" r="9" fill={cssColor(palette.verdure)} />
      <rect
        x="238"
        y="40"
        width="8"
        height="56"
        rx="4"
        fill={cssColor(palette.joyTint1)}
        transform="rotate(25 242 68)"
      />
    </svg>
  );
}
