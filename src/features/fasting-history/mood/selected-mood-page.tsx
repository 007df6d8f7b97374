/*
 * Shows an encouraging page for one mood. The mood's value picks the texts and the name of the
 * animation, each with its own fallback, and the screen's height sets how much room the header
 * takes. The main button pops the page without a value.
 */
import type { FastingMood } from '@/core/models';
import {
  ButtonBarPage,
  cssColor,
  MainButton,
  NivoraCloseButton,
  SliverScrollPage,
  textStyleCss,
  useMediaSize,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS, type S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { MoodIcon } from './mood-icon';
import styles from './mood.module.css';

/**
 * A mood that is not listed here gets 'great' where the map is read, so a new mood needs an entry
 * only if it should differ.
 */
const animations: Record<string, string> = { alright: 'ok', good: 'good' };

/**
 * The last return catches every mood but the two named above it. It must agree with the animation
 * map, or the text and the drawing would tell different moods.
 */
function moodTexts(s: S, mood: FastingMood): { header: string; body: string } {
  if (mood.value === 'alright') return { header: s.fastingMoodOkHeader, body: s.fastingMoodOkBody };
  if (mood.value === 'good') return { header: s.fastingMoodGoodHeader, body: s.fastingMoodGoodBody };
  return { header: s.fastingMoodGreatHeader, body: s.fastingMoodGreatBody };
}

/** Encouragement after a good first fast: keep the plan. */
export function SelectedMoodPageView({ mood }: { mood: FastingMood }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const texts = moodTexts(s, mood);
  // On a short screen the header gives up room, so the encouragement reads whole above the button.
  const { height } = useMediaSize();
  // Forty percent of the height, capped at 320: a 600 px screen gives 240, and from 800 px upwards
  // it stays 320.
  const headerHeight = Math.min(320, Math.round(height * 0.4));
  const animation = animations[mood.value] ?? 'great';
  const header = (
    <div className={styles.moodHeader} style={{ background: cssColor(palette.yellowTint) }}>
      <MoodAnimation name={animation} mood={mood} color={palette.joy} />
      <h1 style={{ ...textStyleCss(theme.headline1), margin: 0, position: 'relative' }}>{texts.header}</h1>
    </div>
  );
  return (
    <ButtonBarPage
      testId="selected-mood-page"
      background={palette.alabaster}
      buttons={<MainButton text={s.fastingMoodSelectedOkButton} onPressed={() => nivoraRouter.pop()} />}
    >
      <SliverScrollPage
        header={header}
        headerHeight={headerHeight}
        implyLeading={false}
        actions={[<NivoraCloseButton key="close" />]}
      >
        <div className={styles.moodContent}>
          <h2 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{s.fastingMoodKeepItUp}</h2>
          <p style={{ ...textStyleCss(theme.bodyText1), margin: 0, color: cssColor(palette.mole) }}>
            {texts.body}
          </p>
        </div>
      </SliverScrollPage>
    </ButtonBarPage>
  );
}

// Our own header animation: the mood rises and rings spread around it, faster the happier.
function MoodAnimation({ name, mood, color }: { name: string; mood: FastingMood; color: number }) {
  // The radii are 40, 62 and 84. With half of the 4 wide stroke the largest ring reaches 86 from
  // the centre at 100, so it fits the box. The name takes no part in the drawing; it is only put
  // on data-animation, where styles can select on it.
  return (
    <div className={styles.animation} data-animation={name} aria-hidden>
      <svg viewBox="0 0 200 200" className={styles.rings}>
        {[0, 1, 2].map((i) => (
          <circle
            key={i}
            cx="100"
            cy="100"
            r={40 + i * 22}
            fill="none"
            stroke={cssColor(color)}
            strokeWidth="4"
          />
        ))}
      </svg>
      <span className={styles.rising}>
        <MoodIcon mood={mood} size={72} />
      </span>
    </div>
  );
}
