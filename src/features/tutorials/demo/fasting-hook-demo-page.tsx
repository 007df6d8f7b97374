// A first fast in half a minute: 16 hours on the fasting ring, walking through the body's phases.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useProvided } from '@/core/bloc';
import { Gender } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { MainButton, useMediaSize, usePalette } from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import {
  BodyAnimationController,
  CustomCircularPercentIndicator,
  PhaseArt,
  TimerCenter,
  type ProgressIndicatorDecoration,
} from '@/features/fasting';
import { DemoStopwatch, demoBodyStatusPhases, demoPhaseAt, demoProgress, demoRemaining } from './demo-logic';
import { FastingHookStep } from './fasting-hook-step';
import { TutorialRoutes } from '../ui/tutorial-routes';

/**
 * The arc runs from 0.8π to 2.2π and leaves 0.6π of the circle open.
 */
const ARC_START = 0.8 * Math.PI;
const ARC_LENGTH = 1.4 * Math.PI;

/**
 * The demo is popped first, so going back from the completion page does not lead into the finished
 * demo.
 */
function toCompletion(): void {
  nivoraRouter.pop();
  void nivoraRouter.push(TutorialRoutes.demoCompleted());
}

/**
 * Elapsed time drives the page: the stopwatch reports each tick to `setElapsed`, and progress,
 * phase, texts and markers are worked out from it on every render. Whether the stopwatch runs is
 * kept outside React's state, so `action` asks for a redraw itself.
 */
export function FastingHookDemoPage() {
  const s = useS();
  const palette = usePalette();
  const { width, height } = useMediaSize();
  const users = useProvided(UserBloc);
  const phases = useMemo(() => demoBodyStatusPhases(), []);
  // Created once, with the gender known at the first render; a later change of the user does not
  // alter it. Without an authenticated user the female figure is used.
  const [controller] = useState(() => {
    const user = users.state;
    return new BodyAnimationController(
      isUserAuthenticated(user) ? user.user.personalData.gender : Gender.female,
    );
  });
  // Null until the first tick, which counts as progress 0 with the full 30 seconds left.
  const [elapsed, setElapsed] = useState<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stopwatch = useRef<DemoStopwatch | null>(null);
  // One stopwatch serves all renders. Its callback is the one from the first render, so it uses
  // only the ref and the state setter, which do not go stale.
  stopwatch.current ??= new DemoStopwatch((time) => {
    // Over time, the stopwatch stops itself; only a pause by the user is logged.
    if (demoRemaining(time) <= 0) stopwatch.current?.stop();
    // Set after a stop as well, so the final time is rendered and the page sees that the demo is
    // complete.
    setElapsed(time);
  });
  // Stops the pending timer on unmount; otherwise the ticks would go on after the page is gone.
  useEffect(() => () => stopwatch.current?.dispose(), []);

  const progress = demoProgress(elapsed);
  const complete = demoRemaining(elapsed) <= 0;
  const phase = demoPhaseAt(phases, progress);
  // Runs after rendering, and only when the progress has changed, so the controller is not touched
  // during the render itself.
  useEffect(() => controller.updateProgress(progress), [controller, progress]);

  const log = (name: string) =>
    void GlobalEventLogger.logEvent(name, { parameters: { body_state: phase.bodyState } });

  const running = stopwatch.current.isRunning;
  const action = () => {
    const watch = stopwatch.current!;
    // Completion is tested first: by then the stopwatch has stopped, and the branches below would
    // start it again.
    if (complete) return toCompletion();
    if (watch.isRunning) {
      watch.stop();
      if (progress < 1) log('onboarding_hook_demo_paused');
    } else {
      watch.start();
      // `progress` is the value from the render in which the button was pressed, so the first
      // press still sees 0 and is logged as a start.
      log(progress <= 0 ? 'onboarding_hook_demo_started' : 'onboarding_hook_demo_resumed');
    }
    // A pause brings no further tick, so without this the button would keep its old label.
    redraw();
  };

  // Later lines override earlier ones: the start label wins at progress 0, and the end label wins
  // once the time is up.
  let label = running ? s.fastingHookButtonPause : s.fastingHookButtonResume;
  if (progress === 0) label = s.fastingHookButtonStartFast;
  if (complete) label = s.fastingHookButtonEnd;

  const title = complete
    ? s.fastingHookDemoTitleIsComplete
    : progress === 0
      ? s.fastingHookStartTitle
      : s.fastingHookStartTitleInProgress;
  // At progress 0 `demoPhaseAt` still returns the first phase, so the opening texts are chosen by
  // this flag and not by the phase.
  const atStart = progress === 0;
  const descriptionTitle = atStart ? (complete ? null : s.fastingHookTapToGetStarted) : phase.title(s);
  const description = atStart ? s.fastingHookInitialBody : phase.description(s);

  // The tighter of the two limits wins: on a 400 by 800 screen, 0.8 × 368 = 294.4 is below 800 ×
  // 0.45 = 360, so the ring is 294.4 wide.
  const ringSize = Math.min(0.8 * (width - 32), height * 0.45);
  const markers: ProgressIndicatorDecoration[] = phases.map((p) => ({
    progress: p.progress,
    // The offsets of 16 are half the marker's 32, which centres it on its point of the ring. The
    // first marker sits just above zero, so it is not lit before the demo has begun.
    builder: (point) => (
      <span
        key={p.bodyState}
        data-testid="demo-marker"
        data-reached={p.progress <= progress}
        style={{
          position: 'absolute',
          left: point.x - 16,
          top: point.y - 16,
          width: 32,
          height: 32,
          borderRadius: '50%',
          boxShadow: p.progress <= progress ? '0 0 10px 2px rgb(var(--nv-white-rgb) / 80%)' : undefined,
        }}
      >
        <PhaseArt bodyState={p.bodyState} size={32} animated={p.progress <= progress} />
      </span>
    ),
  }));

  return (
    <FastingHookStep
      testId="fasting-demo"
      title={title}
      descriptionTitle={descriptionTitle}
      descriptionColor={atStart ? palette.verdure : palette.joy}
      description={description}
      footer={
        <div style={{ opacity: complete ? 1 : 0 }} data-testid="demo-continue" data-visible={complete}>
          <MainButton text={s.buttonContinue} onPressed={toCompletion} height={48} />
        </div>
      }
    >
      <div data-testid="demo-ring" data-progress={progress.toFixed(3)} data-phase={phase.bodyState}>
        <CustomCircularPercentIndicator
          percent={progress}
          size={ringSize}
          lineWidth={16}
          backgroundColor={palette.koala}
          progressColor={palette.verdure}
          animation
          animationDuration={100}
          animateFromLastPercent
          startAngle={ARC_START}
          arcLength={ARC_LENGTH}
          progressIndicators={markers}
          center={
            <TimerCenter
              controller={controller}
              phases={phases}
              elapsed={elapsed ?? undefined}
              buttonText={label}
              onButtonPressed={action}
              height={ringSize * 0.8}
            />
          }
        />
      </div>
    </FastingHookStep>
  );
}
