import './goal-card-messages';
import {
  faCircleCheck,
  faCirclePlay,
  faCircleXmark,
  faClock,
  faStar,
} from '@fortawesome/free-regular-svg-icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '@/l10n';
import { FaIcon } from '../icons/nivora-icon';
import { cssColor, readableOn, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { mergeTextStyle, textStyleCss, type TextStyle } from '../theme/text-style';
import { JOY } from './goal-colors';
import styles from './task-box.module.css';
import { withWholeWords } from '../text/whole-words';

/** The height of a placeholder row while a list of tasks loads. */
const TASK_BOX_APPROX_HEIGHT = 61;

/** How a task wants to look, where it differs from the usual box. */
interface TaskBoxLook {
  readonly backgroundColor?: Color;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly statusImage?: ReactNode;
}

/** The meta line: a video's length, the stars it earns, a lesson's reading time. */
interface TaskBoxMeta {
  readonly videoSeconds?: number | null;
  readonly stars?: number;
  readonly readMinutes?: number | null;
}

export interface TaskBoxProps {
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly image: ReactNode;
  readonly done: boolean;
  readonly failed: boolean;
  readonly highlight?: boolean;
  readonly look?: TaskBoxLook | null;
  readonly meta?: TaskBoxMeta;
  readonly onTap: () => void;
}

/** One task: its picture, title, subtitle and meta line, and its state at the end. */
export function TaskBox({
  id,
  title,
  subtitle,
  image,
  done,
  failed,
  highlight,
  look,
  meta,
  onTap,
}: TaskBoxProps) {
  const theme = useTextTheme();
  const palette = usePalette();
  const compact = done || failed;
  // A box of a colour of its own keeps the default texts readable on it in either palette: the
  // dark palette's tints are bright.
  const ground = look?.backgroundColor;
  // The palette's darkest text colour: ink on the light page, the page colour itself on the dark one.
  const darkText = palette.brightness === 'light' ? palette.ink : palette.alabaster;
  const onGround = ground === undefined ? {} : { color: readableOn(ground, darkText) };
  const titleStyle: TextStyle = look?.titleStyle ?? {
    ...(compact ? { ...theme.bodyText1, fontWeight: 600 } : theme.headline4),
    ...onGround,
  };
  const subtitleStyle: TextStyle = look?.subtitleStyle ?? {
    ...(compact ? theme.caption : theme.bodyText1),
    ...onGround,
  };
  const card = (
    <button
      type="button"
      className={styles.box}
      data-testid={`task-${id}`}
      data-done={done}
      data-highlight={highlight ?? false}
      style={{ backgroundColor: cssColor(look?.backgroundColor ?? palette.alabaster) }}
      onClick={onTap}
    >
      {/* A finished task fades, its texts only as far as they stay readable (4.5:1). */}
      <div className={styles.boxContent} style={{ opacity: compact ? 0.75 : 1 }}>
        <div className={styles.picture} style={{ height: compact ? 30 : 45, opacity: compact ? 0.4 : 1 }}>
          {image}
        </div>
        <div className={styles.texts}>
          <LineBasedText text={title} style={titleStyle} />
          {subtitle ? (
            <span className={styles.subtitle} style={textStyleCss(subtitleStyle)}>
              {subtitle}
            </span>
          ) : null}
          <MetaRow meta={meta ?? {}} />
        </div>
      </div>
      <div className={styles.status}>
        {look?.statusImage ?? <TaskStateIcon done={done} failed={failed} />}
      </div>
    </button>
  );
  return highlight ? <Rocking>{card}</Rocking> : card;
}

function MetaRow({ meta }: { readonly meta: TaskBoxMeta }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const items: ReactNode[] = [];
  const line: CSSProperties = textStyleCss({ ...theme.headline5, height: 1.0 });
  if (meta.videoSeconds !== undefined && meta.videoSeconds !== null) {
    items.push(
      <span key="video" className={styles.metaItem} style={line}>
        <FaIcon icon={faCirclePlay} size={14} color={JOY} />
        {`${Math.trunc(meta.videoSeconds)} ${s.secondsShort}`}
      </span>,
    );
  }
  if ((meta.stars ?? 0) > 0) {
    items.push(
      <span key="stars" className={styles.metaItem} style={line} data-testid="task-stars">
        <FaIcon icon={faStar} size={14} color={JOY} />
        {meta.stars}
      </span>,
    );
  }
  if (meta.readMinutes !== undefined && meta.readMinutes !== null) {
    items.push(
      <span key="read" className={styles.metaItem} style={line}>
        <FaIcon icon={faClock} size={14} color={palette.ore} />
        {s.academyLessonReadDuration(meta.readMinutes)}
      </span>,
    );
  }
  return items.length > 0 ? <div className={styles.meta}>{items}</div> : null;
}

/** Failed, done or open: a 24 px mark. */
function TaskStateIcon({ done, failed }: { readonly done: boolean; readonly failed: boolean }) {
  const palette = usePalette();
  const [icon, color, state] = failed
    ? [faCircleXmark, palette.attention, 'failed']
    : done
      ? [faCircleCheck, palette.verdure, 'done']
      : [faCircleCheck, palette.koala, 'open'];
  return (
    <span className={styles.stateIcon} data-state={state}>
      <FaIcon icon={icon} size={24} color={color} />
    </span>
  );
}

/** A text of at most 3 lines, drawn at line height 1.0 when it takes one line. */
function LineBasedText({ text, style }: { readonly text: string; readonly style: TextStyle }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [oneLine, setOneLine] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const lineHeight = (style.fontSize ?? 16) * (oneLine ? 1 : (style.height ?? 1.2));
    setOneLine(el.scrollHeight > 0 && el.scrollHeight < lineHeight * 1.5);
  }, [text, style, oneLine]);
  return (
    <span
      ref={ref}
      className={styles.title}
      style={textStyleCss(oneLine ? mergeTextStyle(style, { height: 1.0 }) : style)}
      data-one-line={oneLine}
    >
      {withWholeWords(text)}
    </span>
  );
}

/** Rocks its child gently back and forth for as long as it is shown. */
function Rocking({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.bounce} data-testid="bounce">
      {children}
    </div>
  );
}

/** Rows that shimmer where tasks will be, under an optional heading. */
export function LoadingTaskShimmer({
  count,
  heading,
}: {
  readonly count: number;
  readonly heading?: ReactNode;
}) {
  return (
    <section className={styles.list} data-testid="daily-plan-loading">
      {heading}
      <div className={styles.shimmerRows}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.shimmer} style={{ height: TASK_BOX_APPROX_HEIGHT }} />
        ))}
      </div>
    </section>
  );
}
