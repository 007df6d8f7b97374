/*
 * Draws four pages that hold text and a picture but ask nothing, one layout for each page name.
 * The caller passes the same three props whichever page it wants, and the switch decides which of
 * them count: the name goes into one page, the weight figure into another, and the remaining two
 * use neither. Spacers with flex weights set the height at which the content sits. The gradient is
 * not drawn here but comes from the step behind the view.
 */
import '@/l10n/messages/onboarding';
import { faLightbulb } from '@fortawesome/free-regular-svg-icons';
import { FaIcon, cssColor, usePalette } from '@/design';
import { S } from '@/l10n';
import '../question-messages';
import styles from './steps.module.css';

/**
 * These names are also used as step names in the onboarding flow, so renaming one here means
 * renaming the step with it.
 */
export type FullColourPage = 'name_confirm' | 'life_changing' | 'motivation' | 'motivation_is_key';

// stand-in: the mascot's animations; until they are drawn, a still picture of our own.
function Mascot() {
  // The colours come from the palette in use, so the drawing follows it. The shapes are placed in
  // a 120 by 100 view box and scale with the CSS size.
  const palette = usePalette();
  return (
    <svg className={styles.picture} viewBox="0 0 120 100" role="img" aria-hidden="true">
      <ellipse cx="60" cy="58" rx="44" ry="38" fill={cssColor(palette.joyTint4)} />
      <circle cx="45" cy="52" r="6" fill={cssColor(palette.ink)} />
      <circle cx="75" cy="52" r="6" fill={cssColor(palette.ink)} />
      <path
        d="M46 70 q14 12 28 0"
        stroke={cssColor(palette.ink)}
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
      />
      <path
        d="M18 40 q-10 -20 6 -28"
        stroke={cssColor(palette.joyTint4)}
        strokeWidth="8"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * An empty box that takes a share of the free height by its weight. In name_confirm the weights 1
 * and 2 leave a third above the content and two thirds below it.
 */
const Space = ({ flex }: { flex: number }) => <div style={{ flex }} />;

/** The information pages between the questions, on the warm gradient the step draws. */
export function FullColourView({
  page,
  userName,
  lifeChanging,
}: {
  /**
   * Picks the layout; the other props are ignored by pages that do not show them.
   */
  readonly page: FullColourPage;
  /**
   * Null turns into an empty string in the greeting, so the page still renders without a name.
   */
  readonly userName: string | null;
  /** The 5 % of the current weight, with its unit label. */
  readonly lifeChanging: { readonly amount: string; readonly unit: 'kg' | 'lbs' } | null;
}) {
  const s = S.of();
  // Each page name has its own case and there is no default, so a name added to FullColourPage
  // needs a case here too.
  switch (page) {
    case 'name_confirm':
      return (
        <div className={styles.fullColour}>
          <Space flex={1} />
          <Mascot />
          <div style={{ height: 32 }} />
          <h2 className={styles.displayMedium}>{s.onbNameConfirmTitle}</h2>
          <div style={{ height: 8 }} />
          <h1 className={styles.displayLarge}>{s.onbNameConfirmName(userName ?? '')}</h1>
          <Space flex={2} />
        </div>
      );
    // Without a weight figure the heading stays empty while the rest of the page still shows. Each
    // bullet's text is also its React key, so the three texts have to differ in every language.
    case 'life_changing':
      return (
        <div className={styles.fullColour}>
          <Space flex={1} />
          <Mascot />
          <Space flex={1} />
          <h1 className={`${styles.displayLarge} ${styles.displaySmallScreen}`}>
            {lifeChanging ? s.onbLifeChangingTitle(lifeChanging.amount, lifeChanging.unit) : ''}
          </h1>
          <div style={{ height: 8 }} />
          <p className={styles.bodyLarge}>{s.onbLifeChangingSubtitle}</p>
          <div style={{ height: 8 }} />
          {[s.onbLifeChangingBullet1, s.onbIllness3, s.onbLifeChangingBullet3].map((text) => (
            <div key={text} className={styles.bullet}>
              <span className={styles.dot} />
              {text}
            </div>
          ))}
          <Space flex={3} />
        </div>
      );
    case 'motivation':
      return (
        <div className={styles.fullColour}>
          <Space flex={2} />
          <Mascot />
          <Space flex={1} />
          <h1 className={styles.displayLarge}>{s.onbMotivationTitle}</h1>
          <div style={{ height: 8 }} />
          <p className={styles.bodyLarge}>{s.onbMotivationSubtitle}</p>
          <Space flex={5} />
        </div>
      );
    // Has the light bulb where the other three pages have the mascot.
    case 'motivation_is_key':
      return (
        <div className={styles.fullColour}>
          <Space flex={2} />
          <div className={styles.bulb}>
            <FaIcon icon={faLightbulb} size={44} />
          </div>
          <Space flex={1} />
          <h1 className={styles.displayLarge}>{s.onbMotivationIsKeyTitle}</h1>
          <div style={{ height: 8 }} />
          <p className={styles.bodyLarge}>{s.onbMotivationIsKeySubtitle}</p>
          <Space flex={5} />
        </div>
      );
  }
}
