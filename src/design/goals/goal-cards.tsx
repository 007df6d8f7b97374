/*
 * Draws the goal cards, a section title and a pulsing button. The messages import is there for its
 * side effect: it registers the read time text that TaskCard takes from useS. In
 * ExpandableGoalCard the visibility detector sets visible, which lets the bar grow to its value,
 * and the end of that CSS transition sets animated, which fixes the bar there. PulseButton runs
 * its own animation frames and has pulseCircles turn each frame's value into radii and opacities.
 */
import './goal-card-messages';
import { faCircleCheck, faClock } from '@fortawesome/free-regular-svg-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '@/l10n';
import { FaIcon } from '../icons/nivora-icon';
import { NivoraText } from '../text/nivora-text';
import { cssColor } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { VisibilityDetector, VisibilityDetectorController } from './visibility-detector';
import styles from './goal-cards.module.css';

const VISIBLE_PERCENT = 60;
const FAST_INTERVAL = 50;
const DEFAULT_INTERVAL = 500;

/** What the progress bar shows: nothing until the card has been seen, then its value. */
function shownProgress(progress: number, visible: boolean, animated: boolean): number {
  // Animated keeps the value up after the first full run. Before that, a card that leaves the
  // screen falls back to 0 and grows again on its return.
  return visible || animated ? progress : 0;
}

/** A network image for an absolute URL, an asset for any other text, a placeholder for none. */
export function goalImageKind(image: string | null | undefined): 'network' | 'asset' | 'placeholder' {
  if (!image) return 'placeholder';
  try {
    // Throws for text without a scheme, such as 'images/course.webp'; the catch reads that as an
    // asset. Other schemes than http and https parse, but count as assets too.
    const url = new URL(image);
    return url.protocol === 'https:' || url.protocol === 'http:' ? 'network' : 'asset';
  } catch {
    return 'asset';
  }
}

export interface ExpandableGoalCardProps {
  readonly image?: string | null;
  readonly surtitle?: string | null;
  readonly title?: string | null;
  /**
   * A fraction from 0 to 1. Null removes the bar and gives the title four lines; 0 keeps an empty
   * bar and leaves the title two.
   */
  readonly progress?: number | null;
  readonly bottomView?: ReactNode;
  readonly expanded?: boolean;
  readonly completed?: boolean;
  /**
   * In minutes. Null or missing hides it, while 0 still shows as '0 min'.
   */
  readonly taskReadTime?: number | null;
  readonly taskLeadingView?: ReactNode;
  readonly taskTitle?: string;
  readonly taskTrailingView?: ReactNode;
  readonly onTap?: (() => void) | null;
  /**
   * The task lies beside the tappable upper part, not inside it, so tapping the task does not call
   * onTap as well.
   */
  readonly onTaskTap?: (() => void) | null;
}

/**
 * A goal of the goals tab: picture, titles and progress, and when expanded its next task. The
 * progress animates once, when the card is first more than 60 % on screen.
 */
export function ExpandableGoalCard(props: ExpandableGoalCardProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const colored = useColoredTextTheme();
  // Follows the detector and may go on and off many times; animated, once set, is never cleared.
  const [visible, setVisible] = useState(false);
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    // While a goal card lives, every detector reports quickly.
    VisibilityDetectorController.updateInterval = FAST_INTERVAL;
    return () => {
      VisibilityDetectorController.updateInterval = DEFAULT_INTERVAL;
    };
  }, []);
  const title = props.title ?? '';
  const expanded = props.expanded ?? false;
  const progress = props.progress ?? null;
  // Feeds both the bar's width, held between 0 and 100 %, and its progressbar value, so assistive
  // technology also reads 0 until the card has been seen.
  const value = progress === null ? 0 : shownProgress(progress, visible, animated);
  return (
    <VisibilityDetector
      detectorKey={`goal_course_widget_${title}`}
      onVisibilityChanged={(fraction) => {
        if (fraction * 100 > VISIBLE_PERCENT) setVisible(true);
        else if (visible) setVisible(false);
      }}
    >
      <div
        className={styles.card}
        data-testid="goal-card"
        style={{ backgroundColor: cssColor(palette.alabaster) }}
      >
        <div
          className={styles.upper}
          data-expanded={expanded}
          role={props.onTap ? 'button' : undefined}
          tabIndex={props.onTap ? 0 : undefined}
          onClick={props.onTap ?? undefined}
        >
          <GoalImage image={props.image} />
          <div className={styles.column}>
            {props.surtitle || props.completed ? (
              <div className={styles.surtitle}>
                <span style={textStyleCss(colored.bodyText2Ore)}>{props.surtitle ?? ''}</span>
                {props.completed ? <FaIcon icon={faCircleCheck} size={18} color={palette.verdure} /> : null}
              </div>
            ) : null}
            <span
              className={styles.goalTitle}
              style={{ ...textStyleCss(theme.subtitle1), WebkitLineClamp: progress === null ? 4 : 2 }}
              data-lines={progress === null ? 4 : 2}
            >
              {title}
            </span>
            <div className={styles.bottom}>{props.bottomView}</div>
            {progress !== null ? (
              <div className={styles.track} style={{ backgroundColor: cssColor(palette.koala) }}>
                <div
                  className={styles.bar}
                  role="progressbar"
                  aria-label={title}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(value * 100)}
                  data-animated={animated}
                  style={{
                    width: `${Math.min(1, Math.max(0, value)) * 100}%`,
                    backgroundColor: cssColor(palette.verdure),
                    transition: animated ? 'none' : 'width 500ms ease-out',
                  }}
                  onTransitionEnd={() => {
                    // A card that leaves early shrinks its bar back to 0, and that transition ends
                    // here too. The check keeps it from counting as the finished animation. Once
                    // animated is set, the bar's transition is 'none', so later changes of
                    // progress appear at once.
                    if (visible) setAnimated(true);
                  }}
                />
              </div>
            ) : null}
          </div>
        </div>
        {expanded ? (
          <>
            <div className={styles.divider} style={{ backgroundColor: cssColor(palette.koala) }} />
            <TaskCard
              leading={props.taskLeadingView}
              trailing={props.taskTrailingView}
              title={props.taskTitle ?? ''}
              readTime={props.taskReadTime ?? null}
              onTap={props.onTaskTap ?? null}
            />
          </>
        ) : null}
      </div>
    </VisibilityDetector>
  );
}

function GoalImage({ image }: { readonly image?: string | null }) {
  // Set by the img's error event and put before the kind read from the text, so a broken picture
  // becomes the placeholder.
  const [failed, setFailed] = useState(false);
  const kind = failed ? 'placeholder' : goalImageKind(image);
  return (
    <div className={styles.image}>
      {kind === 'placeholder' ? (
        <div className={styles.placeholder} data-testid="goal-image-placeholder" />
      ) : (
        <img src={image ?? ''} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** The next task of an expanded goal card. */
function TaskCard({
  leading,
  trailing,
  title,
  readTime,
  onTap,
}: {
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly title: string;
  readonly readTime: number | null;
  readonly onTap: (() => void) | null;
}) {
  const s = useS();
  const theme = useTextTheme();
  const colored = useColoredTextTheme();
  return (
    <div className={styles.task} role={onTap ? 'button' : undefined} onClick={onTap ?? undefined}>
      <div className={styles.taskLine}>
        {leading}
        {readTime !== null ? (
          <span className={styles.readTime} style={textStyleCss({ ...colored.captionOre, height: 1.0 })}>
            <FaIcon icon={faClock} size={9} />
            {s.academyLessonReadDuration(readTime)}
          </span>
        ) : null}
      </div>
      <div className={styles.taskLine}>
        <div className={styles.taskTitle}>
          <NivoraText
            text={title}
            style={{ ...theme.subtitle1, height: 1.0 }}
            maxLines={1}
            minFontSize={13}
          />
        </div>
        {trailing}
      </div>
    </div>
  );
}

/** A goal's figure on a card: surtitle, a large one-line title, an optional caption, a chevron. */
export function GoalDetailCard({
  surtitle,
  title,
  subtitle,
}: {
  readonly surtitle: string;
  readonly title: string;
  /**
   * Null or empty text leaves the caption out.
   */
  readonly subtitle?: string | null;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  const colored = useColoredTextTheme();
  return (
    <div className={styles.detail} style={{ backgroundColor: cssColor(palette.alabaster) }}>
      <div className={styles.column}>
        <span style={textStyleCss(colored.subtitle1Ore)}>{surtitle}</span>
        <NivoraText text={title} style={theme.headline1} maxLines={1} minFontSize={12} />
        {subtitle ? (
          <span className={styles.oneLine} style={textStyleCss(colored.captionOre)}>
            {subtitle}
          </span>
        ) : null}
      </div>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden className={styles.chevron}>
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
    </div>
  );
}

export function GoalSectionTitle({ title }: { readonly title: string }) {
  const theme = useTextTheme();
  return (
    <h3 className={styles.sectionTitle} style={textStyleCss({ ...theme.subtitle1, height: 1.0 })}>
      {title}
    </h3>
  );
}

const PULSE_MS = 400;
/**
 * Lacks its closing bracket: each circle appends its opacity, so 0.2 gives
 * 'rgb(var(--nv-azure-rgb) / 0.2)'. It is no valid colour by itself.
 */
const PULSE_COLOUR = 'rgb(var(--nv-azure-rgb)';

/** The pulse's circles at controller value v (0..1) for a button w wide; none at rest. */
export function pulseCircles(v: number, w: number, running: boolean): { radius: number; opacity: number }[] {
  // Counts down so that the largest circle comes first; SVG paints in document order, and the
  // smaller ones land on top.
  return [3, 2, 1, 0].map((n) => {
    // Runs from n to n + 1 during a pulse, so each circle ends where the next larger one began and
    // the four together cover 0 to 4.
    const x = n + v;
    // The root makes the area, not the radius, grow evenly with x. A button 32 wide reaches 21 at
    // x = 4 and half of that, 10.5, at x = 1.
    const radius = Math.sqrt(((w / 2 + 5) ** 2 * x) / 4);
    // Fades in step with x: 0.75 at x = 1, 0 at x = 4. At rest it is 0, though the radius is still
    // computed.
    const opacity = running ? Math.min(1, Math.max(0, 1 - x / 4)) : 0;
    // Cut down to whole steps of 1/255: 0.125 becomes 31/255, about 0.122.
    return { radius, opacity: Math.trunc(255 * opacity) / 255 };
  });
}

/** A round "+" button that sends out a short pulse when pressed. */
export function PulseButton({
  size = 32,
  icon,
  backgroundColor,
  onPressed,
  label,
  busy = false,
}: {
  readonly size?: number;
  readonly icon?: ReactNode;
  readonly backgroundColor: number;
  /**
   * Optional: without it the button still pulses.
   */
  readonly onPressed?: (() => void) | null;
  readonly label: string;
  /** Its press was taken and its work waits: drawn pressed, and busy for assistive technology. */
  readonly busy?: boolean;
}) {
  const palette = usePalette();
  // Null means at rest, which 0 could not say, since 0 is a value of a running pulse.
  const [value, setValue] = useState<number | null>(null);
  const frame = useRef(0);
  // Stops a running pulse at unmount; the loop would otherwise go on setting state on a removed
  // button.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const press = () => {
    onPressed?.();
    // A press during a pulse starts it afresh. Without the cancel two loops would run at once,
    // each writing its own value.
    cancelAnimationFrame(frame.current);
    const start = performance.now();
    const step = (t: number) => {
      const v = Math.min(1, (t - start) / PULSE_MS);
      // The last frame sets null instead of 1, which returns the circles to rest as the loop ends.
      setValue(v < 1 ? v : null);
      if (v < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  const circles = pulseCircles(value ?? 0, size, value !== null);
  // The drawing area is twice the button and centred on 0, 0, so circles can pass the button's
  // edge: for size 32 it reaches 32 each way, beyond the full radius of 21.
  const extent = size * 2;
  return (
    <span className={styles.pulse} style={{ width: size, height: size }}>
      <svg
        className={styles.pulseSprite}
        width={extent}
        height={extent}
        viewBox={`${-extent / 2} ${-extent / 2} ${extent} ${extent}`}
        aria-hidden
      >
        {circles.map((c, i) =>
          c.opacity > 0 ? <circle key={i} r={c.radius} fill={`${PULSE_COLOUR} / ${c.opacity})`} /> : null,
        )}
      </svg>
      <button
        type="button"
        aria-label={label}
        aria-busy={busy || undefined}
        className={styles.pulseButton}
        style={{
          width: size,
          height: size,
          backgroundColor: cssColor(backgroundColor),
          borderColor: cssColor(palette.koala),
        }}
        onClick={press}
      >
        {icon ?? (
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        )}
      </button>
    </span>
  );
}
