/*
 * Lays out the body figure with a caption and, for the demo, a pulsing start button. TimerCenter
 * turns the elapsed time into a caption through demoDurationToText and leaves the layout to
 * BodyStatusCenter. The figure does not follow that elapsed time: it moves by the progress set on
 * the controller, which is only passed through here, so the owner of both must keep them in step.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BodyStatusPhase } from '@/core/models';
import {
  NivoraText,
  OrangeButton,
  cssColor,
  textStyleCss,
  useColoredTextTheme,
  usePalette,
  useMediaSize,
  useTextTheme,
  withOpacity,
  type TextStyle,
} from '@/design';
import { S } from '@/l10n';
import type { BodyAnimationController } from './body-animation-controller';
import { BodyFigureView } from './body-figure';

/**
 * In milliseconds, as is the elapsed time measured against it.
 */
export const DEMO_LENGTH = 30_000;

/** The demo's caption: the start hour of the phase the 30-second demo has reached. */
export function demoDurationToText(elapsed: number, phases: readonly BodyStatusPhase[], s: S): string {
  // The check for an empty list also protects the read of the last phase below.
  if (elapsed <= 0 || phases.length === 0) return '';
  const p = elapsed / DEMO_LENGTH;
  const hourText = (phase: BodyStatusPhase) => {
    // Whole hours only: a phase starting at 9.5 reads as 9.
    const h = Math.trunc(phase.startsAt);
    return `${h} ${s.periodHour(h)}`;
  };
  // From the end on, the last phase is read directly, since the search below may find no phase
  // with a progress that high.
  if (p >= 1) return hourText(phases[phases.length - 1]);
  // Finds the first phase at or past p, so the one before it is the last already passed; this
  // needs the phases in rising order of progress. At 18,750 ms p is 0.625, and with the test's
  // 16-hour phases the caption gives hour 9.
  const index = phases.findIndex((phase) => phase.progress >= p);
  // Covers both 0, where no phase lies before p, and -1, where none is at or past it.
  if (index <= 0) return '';
  if (index === 1) return s.fastingHookLastMeal;
  return hourText(phases[index - 1]);
}

interface BodyStatusCenterProps {
  readonly controller: BodyAnimationController;
  readonly duration?: number;
  readonly captionStyle?: TextStyle;
  readonly durationToText: (duration: number) => string;
  readonly children?: ReactNode;
  readonly height: number;
}

/** The body figure, a content column under it and a one-line caption. */
function BodyStatusCenter({
  controller,
  duration = 0,
  captionStyle,
  durationToText,
  children,
  height,
}: BodyStatusCenterProps) {
  const theme = useTextTheme();
  const style = captionStyle ?? theme.bodyText1;
  // The figure gets three fifths, 300 of a height of 500; the children and the caption share the
  // rest, and the empty last element takes up what is left.
  const figureHeight = (height * 3) / 5;
  return (
    <div style={{ width: '60%', height, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: figureHeight, display: 'flex', justifyContent: 'center' }}>
        <BodyFigureView controller={controller} height={figureHeight} />
      </div>
      {children}
      <div style={{ width: '100%' }} data-testid="body-center-caption">
        <NivoraText
          text={durationToText(duration)}
          style={style}
          minFontSize={12}
          maxLines={1}
          textAlign="center"
        />
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

export interface TimerCenterProps {
  readonly controller: BodyAnimationController;
  readonly phases: readonly BodyStatusPhase[];
  /**
   * Undefined before the demo runs: the duration then defaults to 0, which makes the caption
   * empty, and the line under the button stays blank too.
   */
  readonly elapsed?: number;
  readonly buttonText: string;
  readonly onButtonPressed: () => void;
  readonly height: number;
}

/** The demo's timer centre: the body figure with a pulsing start button. */
export function TimerCenter({
  controller,
  phases,
  elapsed,
  buttonText,
  onButtonPressed,
  height,
}: TimerCenterProps) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const colored = useColoredTextTheme();
  const screen = useMediaSize();
  const small = screen.height <= 667;
  // Set by the first press and not set back, so the pulse stays off for as long as this component
  // is mounted.
  const [pressed, setPressed] = useState(false);
  const pulse = usePulse(!pressed);
  // Resting heights in pixels of the two pills behind the button.
  const base = small ? [30, 35] : [40, 45];
  // A pill grows as it fades. At pulse 0.75 on a large screen the first is 88% wide and 50 high,
  // with an opacity argument of 25; at pulse 1 that argument reaches 0. Absolute positioning keeps
  // the growth from shifting the content around it.
  const pill = (width: number, h: number) => (
    <span
      style={{
        position: 'absolute',
        width: `${width * 100}%`,
        height: h,
        borderRadius: h / 2,
        background: cssColor(withOpacity(palette.joy, Math.round((1 - pulse) * 100))),
      }}
    />
  );
  return (
    <BodyStatusCenter
      controller={controller}
      duration={elapsed}
      captionStyle={theme.headline2}
      durationToText={(d) => demoDurationToText(d, phases, s)}
      height={height}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: small ? 66 : 76,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {!pressed ? (
          <>
            {pill(0.83 + (pulse - 0.5) / 5, base[0] + (pulse - 0.5) * 40)}
            {pill(0.86 + (pulse - 0.5) / 5, base[1] + (pulse - 0.5) * 40)}
          </>
        ) : null}
        <div style={{ width: '83%', position: 'relative', display: 'flex', justifyContent: 'center' }}>
          <OrangeButton
            onPressed={() => {
              // Takes the pills away and ends the frame loop of usePulse through its running
              // argument.
              setPressed(true);
              onButtonPressed();
            }}
            color={palette.verdure}
            text={buttonText}
            textStyle={colored.buttonAlabaster}
          />
        </div>
      </div>
      <span style={textStyleCss(theme.caption)}>{elapsed !== undefined ? s.fastingHookAfter : ''}</span>
    </BodyStatusCenter>
  );
}

/** 0.5 → 1.0 over 2 s, repeating, while `running`. */
function usePulse(running: boolean): number {
  const [value, setValue] = useState(0.5);
  const start = useRef(0);
  useEffect(() => {
    // When stopped, no loop starts and the last value stays.
    if (!running) return;
    let frame = 0;
    // The same clock as the frame timestamps, so their difference is the milliseconds since the
    // pulse began.
    start.current = performance.now();
    const step = (t: number) => {
      // After 3,000 ms the remainder is 1,000, half a cycle, which gives 0.75; at 4,000 ms the
      // value drops back to 0.5.
      setValue(0.5 + (((t - start.current) % 2000) / 2000) * 0.5);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs when running turns false or the component unmounts, so no frame sets state afterwards.
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return value;
}
