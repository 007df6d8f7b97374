/*
 * Plays a list of texts once, each sliding and fading into a fixed-height box, resting there and,
 * if asked, sliding out. An animation-frame loop turns elapsed time into an item index and a
 * progress from 0 to 1 and keeps both in state. Each render asks the current item for its position
 * and opacity at that progress. After the last item the loop stops, and a static end state
 * replaces the animated box.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import { effectiveStyle, useDefaultTextStyle } from './default-text-style';

/**
 * Both curves map 0..1 onto itself: halfway through, `easeOut` is already at 0.75 and `easeIn`
 * only at 0.25.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const easeIn = (t: number) => t * t;
/**
 * Progress of `t` through the range, clamped to 0..1, so it stays 0 before `from` and 1 after
 * `to`.
 */
const within = (t: number, from: number, to: number) => Math.max(0, Math.min(1, (t - from) / (to - from)));

export interface RotateFrame {
  /** Vertical alignment: -1 top, 0 centre, 1 bottom. */
  readonly alignY: number;
  readonly opacity: number;
}

/** One text of a rotating sequence: it slides down into place, stays, and may slide on out. */
export class RotateAnimatedTextLongerStayTime {
  /**
   * In milliseconds, since it divides a difference of animation-frame times.
   */
  readonly duration = 2500;

  constructor(
    readonly text: string,
    readonly rotateOut: boolean = true,
    readonly textStyle?: TextStyle,
  ) {}

  /** The item at `t` (0..1) of its own time. */
  frame(t: number): RotateFrame {
    // Runs from -1 to 0 over the first 30% of the time, which is 750 ms.
    const slideIn = -1 + within(t, 0, 0.3);
    const fadeIn = easeOut(within(t, 0, 0.3));
    const slideOut = within(t, 0.8, 1);
    const fadeOut = 1 - easeIn(within(t, 0.8, 1));
    // From here on `slideOut` takes over; it stays 0 until 0.8, which holds the text in the
    // centre. At `t` = 0.9 a text that rotates out has `alignY` 0.5 and opacity 0.75.
    const inPlace = slideIn >= 0;
    return {
      alignY: inPlace && this.rotateOut ? slideOut : slideIn,
      opacity: fadeIn >= 1 && this.rotateOut ? fadeOut : fadeIn,
    };
  }

  /** The height of the item's box: ten thirds of the font size. */
  boxHeight(fontSize: number): number {
    return (fontSize * 10) / 3;
  }
}

function ItemFrame({
  item,
  t,
  style,
}: {
  item: RotateAnimatedTextLongerStayTime;
  t: number;
  style: TextStyle;
}) {
  const { alignY, opacity } = item.frame(t);
  // Maps -1..1 to 0..100. Used both for `top` and for the shift back by the text's own height, it
  // lines up the top edges at 0, the centres at 50 and the bottom edges at 100.
  const share = ((1 + alignY) / 2) * 100;
  const text: CSSProperties = {
    ...textStyleCss(style),
    position: 'absolute',
    left: 0,
    right: 0,
    top: `${share}%`,
    transform: `translateY(-${share}%)`,
    textAlign: 'center',
    direction: 'ltr',
    opacity,
    margin: 0,
  };
  return (
    <div style={{ position: 'relative', height: item.boxHeight(style.fontSize ?? 14), overflow: 'hidden' }}>
      <p style={text}>{item.text}</p>
    </div>
  );
}

export interface AnimatedTextSequenceProps {
  readonly items: readonly RotateAnimatedTextLongerStayTime[];
  readonly onFinished?: () => void;
}

/** Plays the items one after another, once. */
export function AnimatedTextSequence({ items, onFinished }: AnimatedTextSequenceProps) {
  const defaults = useDefaultTextStyle();
  const [clock, setClock] = useState({ index: 0, t: 0, done: items.length === 0 });

  // A new `items` array or `onFinished` function starts the loop again from the first item, so the
  // caller needs to keep both the same between renders.
  useEffect(() => {
    if (items.length === 0) return;
    let frame = 0;
    let index = 0;
    let start = performance.now();
    const tick = (now: number) => {
      const item = items[index];
      const t = (now - start) / item.duration;
      if (t >= 1) {
        if (index === items.length - 1) {
          setClock({ index, t: 1, done: true });
          onFinished?.();
          // No further frame is requested, which ends the loop.
          return;
        }
        index += 1;
        // The next item counts from this frame, so a late frame does not shorten its time.
        start = now;
        setClock({ index, t: 0, done: false });
      } else {
        setClock({ index, t, done: false });
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, so this stops the loop at whatever item it has reached.
    return () => cancelAnimationFrame(frame);
  }, [items, onFinished]);

  if (items.length === 0) return null;
  const item = items[clock.index];
  const style = effectiveStyle(defaults.style, item.textStyle);
  if (clock.done) return <RotateCompleted item={item} style={style} />;
  return <ItemFrame item={item} t={clock.t} style={style} />;
}

/** What the last item leaves: nothing when it rotates out, else its plain text. */
function RotateCompleted({
  item,
  style,
}: {
  item: RotateAnimatedTextLongerStayTime;
  style: TextStyle;
}): ReactNode {
  if (item.rotateOut) return <div data-testid="rotate-empty" />;
  return <p style={{ ...textStyleCss(style), margin: 0, textAlign: 'center' }}>{item.text}</p>;
}
