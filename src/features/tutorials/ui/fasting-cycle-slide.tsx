// The fasting tutorial's last slide: the user's own plan, and the rows that change it.
import { useBlocState, useProvided } from '@/core/bloc';
import { formatSkeleton } from '@/core/util';
import { nivoraRouter } from '@/core/router';
import {
  LightPalette,
  NivoraText,
  cssColor,
  readableOn,
  localeOfCatalogue,
  textStyleCss,
  useMediaSize,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { FastingBloc, FastingScheduleRepresentation } from '@/features/fasting';
import { GoalCard, GoalChangePage } from '@/features/fasting-plan';
import type { TutorialSlide } from '../model/tutorial';
import { SlidePicture } from './slide-picture';
import { SlideTitle, isSmall667, type SlideDisplayProps } from './slide-parts';
import { goalLabel } from './start-time';
import { TutorialRoutes } from './tutorial-routes';
import styles from './tutorials.module.css';
import clock from './images/clock.svg';

/** "Hm" in the screen's language. */
export function hourMinute(languageCode: string, date: Date): string {
  return formatSkeleton('Hm', languageCode, date);
}

/**
 * The path is drawn in a 16-unit box, so size scales the line as well: at size 12 its 2-unit
 * stroke is 1.5 pixels wide. It is hidden from screen readers because the button around it already
 * has text.
 */
export function Chevron({ size, color }: { size: number; color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="M6 3l5 5-5 5" stroke={cssColor(color)} strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Waits for the plan page to give its result, which serves only the snack bar; a falsy result
 * shows none. The plan itself is not written here, so the row shows another plan only when
 * FastingBloc emits a new state.
 */
async function changePlan(): Promise<void> {
  const chosen = await nivoraRouter.push(GoalChangePage.route(true, 'fasting_tutorial'));
  if (chosen) GoalChangePage.showSnackBar(chosen);
}

/**
 * Shows the plan straight from FastingBloc and holds no state of its own, so what the rows' pages
 * change comes back through the bloc. The plan row is there in every state; the start-time row is
 * left out while a fast runs.
 */
export function FastingCycleTutorialSlideDisplay({
  slide,
  bottomReserve,
  animationFlex,
  textFlex,
}: SlideDisplayProps) {
  const state = useBlocState(useProvided(FastingBloc));
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The height decides only how far the body title may run: two lines on a screen isSmall667
  // accepts, no line limit on others.
  const { height } = useMediaSize();
  const definition = state.scheduleDefinition;
  // The start-time row exists only outside a fast, and there this moment is shown as the time the
  // fast is set to start. When it is missing the row stays and can be pressed, just without a
  // time.
  const endAt = state.endAt;
  const goal = state.currentGoal;
  // Picture and text divide the height by the two flex weights. The text block may shrink below
  // its content and clips it, so long texts cannot push out the strip at the bottom, which keeps
  // its height of bottomReserve plus the safe area: 65 with a 34-pixel inset makes 99.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="slide-display"
      data-slide={slide.id}
    >
      <div className={styles.picture} style={{ flexGrow: animationFlex }}>
        <CyclePicture slide={slide} representation={FastingScheduleRepresentation.definition(definition)} />
      </div>
      <div style={{ flex: `${textFlex} 1 0`, minHeight: 0, padding: '8px 24px 0', overflow: 'hidden' }}>
        {slide.bodyTitle ? (
          <NivoraText
            text={slide.bodyTitle(s)}
            style={theme.headline2}
            minFontSize={12}
            textAlign={slide.bodyText ? 'start' : 'center'}
            maxLines={isSmall667(height) ? 2 : undefined}
          />
        ) : null}
        <div style={{ height: 24 }} />
        <button
          type="button"
          className={styles.row}
          onClick={() => void changePlan()}
          data-testid="edit-plan-row"
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: cssColor(definition.color(palette)),
              border: `1px solid ${cssColor(definition.color(palette))}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(readableOn(definition.color(palette), LightPalette.instance.inkTint1)),
              ...textStyleCss(theme.headline5),
              flex: 'none',
            }}
          >
            {definition.symbol(s)}
          </span>
          <span className={styles.rowTitle} style={textStyleCss(theme.headline3)}>
            {s.getStartedImprovedSlide5EditFasting}
          </span>
          <span style={textStyleCss(theme.bodyText1)}>{goalLabel(goal)}</span>
          <Chevron size={16} color={palette.mole} />
        </button>
        <div className={styles.divider} style={{ background: cssColor(palette.koala) }} />
        <div style={{ height: 13 }} />
        {state.isFasting ? null : (
          <>
            <button
              type="button"
              className={styles.row}
              onClick={() => void TutorialRoutes.showSetTime()}
              data-testid="start-time-row"
            >
              <img src={clock} width={40} height={40} alt="" />
              <span className={styles.rowTitle} style={textStyleCss(theme.headline3)}>
                {s.getStartedImprovedSlide5SetFastStartTime}
              </span>
              {endAt ? (
                <span style={textStyleCss(theme.bodyText1)}>
                  {hourMinute(localeOfCatalogue(s).split('-')[0], endAt)}
                </span>
              ) : null}
              <Chevron size={16} color={palette.mole} />
            </button>
            <div className={styles.divider} style={{ background: cssColor(palette.koala) }} />
          </>
        )}
      </div>
      <div style={{ height: `calc(${bottomReserve}px + env(safe-area-inset-bottom))`, flex: 'none' }} />
    </div>
  );
}

/**
 * Puts the title and the current plan's card together with the picture. A slide without
 * flareAnimation still gets both, as only the picture depends on it.
 */
function CyclePicture({
  slide,
  representation,
}: {
  slide: TutorialSlide;
  /**
   * Taken from the factory's return type, so the prop follows whatever definition() yields.
   */
  representation: ReturnType<typeof FastingScheduleRepresentation.definition>;
}) {
  const s = useS();
  return (
    <div className={styles.pictureFill}>
      {slide.flareAnimation ? <SlidePicture asset={slide.flareAnimation} curved={false} /> : null}
      <SlideTitle slide={slide}>
        <div style={{ height: 67 }} />
        <div style={{ width: 214, height: 145 }}>
          <GoalCard representation={representation} label={s.fastingGoalCurrent} extraSpace />
        </div>
      </SlideTitle>
    </div>
  );
}
