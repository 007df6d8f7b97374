/*
 * Shows one of two information pages, about diets or about the benefits of fasting, first short
 * and then, after a tap on the read-more button, with its longer text. Opening it swaps that
 * button for an article card and puts waves behind the content. A tap on the card looks up the
 * address for the given link name and hands it to onArticle. Pictures are inline SVG coloured from
 * the palette, and the diet picture carries words in its own small set of languages.
 */
import { faChevronDown, faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { FaIcon, cssColor, usePalette } from '@/design';
import { S } from '@/l10n';
import '../plan-messages';
import { usePlanLinks } from '../plan-link-hook';
import styles from './info.module.css';

/**
 * PictureLanguage is derived from this list, so a code added here makes the compiler ask for its
 * words in dietWord.
 */
const pictureLanguages = ['de', 'en', 'fr', 'es', 'pt', 'it'] as const;
type PictureLanguage = (typeof pictureLanguages)[number];

/** The language of the yo-yo picture: one of the six drawn, German for any other. */
export function yoYoPictureLanguage(language: string): PictureLanguage {
  // The match is exact: "fr" stays "fr", while "pl", "EN" and "en-US" all give "de". A caller with
  // a regional code has to cut it down to the language first.
  return (pictureLanguages as readonly string[]).includes(language) ? (language as PictureLanguage) : 'de';
}

/**
 * The first word is drawn twice, under each dip of the line; the second stands by its high end and
 * is also the picture's accessible label.
 */
const dietWord: Record<PictureLanguage, [string, string]> = {
  de: ['Diät', 'Jo-Jo'],
  en: ['Diet', 'Yo-yo'],
  fr: ['Régime', 'Yo-yo'],
  es: ['Dieta', 'Rebote'],
  pt: ['Dieta', 'Sanfona'],
  it: ['Dieta', 'Yo-yo'],
};

/** A weight line that drops with each diet and climbs back higher: our own drawing. */
function YoYoPicture({ language }: { readonly language: PictureLanguage }) {
  // In SVG a larger y lies lower. The solid line starts at 70, sinks to 100, climbs to 56, sinks
  // to 94 and ends at 34, so above its start. The dotted line glides from 70 down to 96 without a
  // rebound.
  const palette = usePalette();
  const [diet, yoyo] = dietWord[language];
  return (
    <svg className={styles.yoYo} viewBox="0 0 240 130" role="img" aria-label={yoyo} data-picture={language}>
      <rect x="0" y="0" width="240" height="130" rx="18" fill={cssColor(palette.joyTint4)} />
      <path
        d="M16 70 C40 70 44 100 64 100 C84 100 88 52 110 56 C132 60 134 96 156 94 C178 92 184 36 224 34"
        fill="none"
        stroke={cssColor(palette.attention)}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <path
        d="M16 70 C80 74 150 82 224 96"
        fill="none"
        stroke={cssColor(palette.verdure)}
        strokeWidth="6"
        strokeLinecap="round"
        strokeDasharray="2 12"
      />
      <text x="52" y="122" fontSize="13" fontWeight="700" fill={cssColor(palette.mole)}>
        {diet}
      </text>
      <text x="142" y="122" fontSize="13" fontWeight="700" fill={cssColor(palette.mole)}>
        {diet}
      </text>
      <text x="176" y="26" fontSize="13" fontWeight="800" fill={cssColor(palette.attention)}>
        {yoyo}
      </text>
    </svg>
  );
}

/** Fasting's clock with a leaf: our own drawing. */
function BenefitsPicture() {
  // The clock is two circles on one centre: radius 54 under radius 40 leaves a ring 14 wide. Both
  // hands start at that centre, so they have to move together with it.
  const palette = usePalette();
  return (
    <svg className={styles.benefits} viewBox="0 0 320 150" role="img" aria-hidden="true">
      <rect x="0" y="0" width="320" height="150" fill={cssColor(palette.joyTint4)} />
      <circle cx="160" cy="82" r="54" fill={cssColor(palette.yellow)} />
      <circle cx="160" cy="82" r="40" fill={cssColor(palette.alabaster)} />
      <path
        d="M160 82 L160 52 M160 82 L182 94"
        stroke={cssColor(palette.ink)}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <path d="M214 40 C240 20 270 28 276 44 C256 46 236 56 214 40 Z" fill={cssColor(palette.verdure)} />
      <path d="M106 118 C84 134 56 128 48 114 C70 112 88 104 106 118 Z" fill={cssColor(palette.verdure)} />
    </svg>
  );
}

/** A small picture of the article's source, our own. */
function SourceMark({ page }: { readonly page: 'diets' | 'if_benefits' }) {
  // Both pages share the three text lines; the fill behind them tells the pages apart.
  const palette = usePalette();
  return (
    <svg viewBox="0 0 48 48" className={styles.cardPicture} aria-hidden="true">
      <rect
        width="48"
        height="48"
        rx="12"
        fill={page === 'diets' ? cssColor(palette.ink) : cssColor(palette.attentionTint1)}
      />
      <path
        d="M14 16 h20 M14 24 h20 M14 32 h12"
        stroke={cssColor(palette.alabaster)}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Decorative waves over the lower half while the longer text is open. */
function Waves() {
  // Each path is closed along the bottom of its box, so the area under the curve is filled. With
  // preserveAspectRatio set to "none" the waves stretch to any width and height instead of keeping
  // their shape.
  const palette = usePalette();
  return (
    <div className={styles.waves} aria-hidden="true">
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" className={styles.wave}>
        <path d="M0 12 Q25 0 50 10 T100 8 V100 H0 Z" fill="rgb(var(--nv-joy-rgb) / 40%)" />
      </svg>
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" className={`${styles.wave} ${styles.waveInner}`}>
        <path d="M0 10 Q30 0 55 12 T100 6 V100 H0 Z" fill={cssColor(palette.joyTint4)} />
      </svg>
    </div>
  );
}

/**
 * One of the information pages after the weight questions: a picture, a title and a short text;
 * "Read More" opens the longer text with its article card.
 */
export function InfoPageView({
  page,
  language,
  onReadMore,
  onArticle,
  link,
}: {
  /**
   * Decides the picture, the texts, the card's mark and its title, but not the article itself.
   */
  readonly page: 'diets' | 'if_benefits';
  /**
   * Used for the picture's words alone; the page's texts come from S.
   */
  readonly language: string;
  readonly onReadMore: () => void;
  /** Records the tap and opens the article at the address. */
  readonly onArticle: (url: string) => void;
  /**
   * Given separately from page, so the caller has to pair the two, or the card would open the
   * other article.
   */
  readonly link: 'dietArticleUrl' | 'ifBenefitsArticleUrl';
}) {
  const s = S.of();
  // A function from a link name to a promise of its address. It is called on the tap, not while
  // rendering.
  const address = usePlanLinks();
  // Nothing sets this back to false, so the text stays open until the view is mounted afresh.
  const [expanded, setExpanded] = useState(false);
  const diets = page === 'diets';
  // While the text is closed data-expanded is undefined, which leaves the attribute out; false
  // would be written as the text "false".
  return (
    <div className={styles.page} data-testid="info-page" data-expanded={expanded || undefined}>
      {expanded ? <Waves /> : null}
      <div className={styles.content}>
        {diets ? (
          <div className={styles.dietsPicture}>
            <YoYoPicture language={yoYoPictureLanguage(language)} />
          </div>
        ) : (
          <BenefitsPicture />
        )}
        <h1 className={styles.title}>{diets ? s.onboardingDietsDitchTitle : s.onboardingIFBenefitsTitle}</h1>
        <p className={styles.text}>
          {diets ? s.onboardingDietsDitchContent1 : s.onboardingIFBenefitsContent1}
        </p>
        {expanded ? (
          <>
            {(diets
              ? [s.onboardingDietsDitchContent2, s.onboardingDietsDitchContent3]
              : [s.onboardingIFBenefitsContent2]
            ).map((text) => (
              <p key={text} className={styles.text}>
                {text}
              </p>
            ))}
            <button
              type="button"
              className={styles.card}
              onClick={() => void address(link).then(onArticle)}
              data-testid="article-card"
            >
              <SourceMark page={page} />
              <span className={styles.cardTitle}>{diets ? s.expertAnswers : s.ifBenefitsArticleTitle}</span>
              <FaIcon icon={faChevronRight} size={14} />
            </button>
          </>
        ) : (
          <button
            type="button"
            className={styles.readMore}
            onClick={() => {
              // Reported before the state changes. The expanded page no longer has this button, so
              // the call belongs to the opening alone.
              onReadMore();
              setExpanded(true);
            }}
          >
            {s.readMoreButton}
            <FaIcon icon={faChevronDown} size={12} />
          </button>
        )}
        <div className={styles.buttonRoom} />
      </div>
    </div>
  );
}
