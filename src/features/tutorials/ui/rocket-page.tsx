// The one-slide take-off page: applies the chosen start, plays the take-off and leaves.
import { useRef, useState } from 'react';
import { useBlocState, useProvided, useAsyncReader } from '@/core/bloc';
import { now } from '@/core/util';
import { MainButton, cssColor, usePalette } from '@/design';
import { useS } from '@/l10n';
import { FastingBloc } from '@/features/fasting';
import { AlreadyFastingQuestionKey } from './already-fasting-slot';
import { FastingTutorialSlide, type TutorialSlide } from '../model/tutorial';
import { scheduleStartingAt } from '../bloc/tutorials-bloc';
import '../l10n/tutorial-messages';
import { FastingTutorialSlideDisplay, type CompletionSignal } from './fasting-tutorial-slide';
import type { RocketPageProps } from './tutorial-routes';

const defaultRocketSlide = new FastingTutorialSlide({
  id: 'slide_fasting_schedule',
  lottieAnimation: 'assets/animations/fasting_tutorial_6.json',
  lottieOutAnimation: 'assets/animations/fasting_tutorial_7.json',
  title: (s) => s.slideReadyToGoTitle,
  subtitle: (s) => s.slideReadyToGoSubtitle,
  bodyText: (s) => s.getStartedImprovedSlide6BodyText,
  buttonText: (s) => s.buttonContinue,
});

/** The page's one-shot completion signal. */
class Completer implements CompletionSignal {
  done = false;
  /**
   * Has to stand before promise: field initializers run in order, and the executor, which runs at
   * once, replaces this placeholder. Declared after it, the placeholder would overwrite the real
   * resolver and complete would settle nothing.
   */
  private settle: (value: boolean) => void = () => undefined;
  readonly promise = new Promise<boolean>((resolve) => (this.settle = resolve));

  complete(value: boolean): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

export function FastingTutorialRocketPage({
  afterTutorial,
  slide,
  returnHome,
  onCompleted,
}: RocketPageProps) {
  const s = useS();
  const palette = usePalette();
  const bloc = useProvided(FastingBloc);
  const rows = useAsyncReader();
  useBlocState(bloc);
  const shown: TutorialSlide = slide ?? defaultRocketSlide;
  // One Completer for the page's whole life; a fresh one per render would rerun the slide's effect
  // and lose the signal.
  const [completer] = useState(() => new Completer());
  const chosen = useRef<Date | null>(null);
  const [completed, setCompleted] = useState(false);
  const [busy, setBusy] = useState(false);

  // Applies the start, then sends the slide into its closing phase. With the clock at 12:00, a
  // start of 11:30 puts the question and starts the fast only on a yes; a chosen 13:00 moves the
  // schedule; a planned 13:00 left untouched changes nothing. After a tutorial none of this
  // happens.
  const press = async () => {
    if (completer.done || busy) return;
    setBusy(true);
    try {
      if (!afterTutorial) {
        // The user's own choice goes before the planned start; null leaves both branches out.
        const start = chosen.current ?? bloc.state.entry?.startAt ?? null;
        if (start && start < now()) {
          // Two awaits: the first gets the question from its row, the second its answer.
          if (await (await rows.read(AlreadyFastingQuestionKey))()) bloc.start('lesson_intro', start);
        } else if (chosen.current) {
          bloc.changeSchedule(scheduleStartingAt(bloc.state.schedule, chosen.current), 'fasting_tutorial');
        }
      }
    } finally {
      // In finally so the page still closes when the question or the bloc throws; the take-off and
      // the way out both wait for this signal.
      completer.complete(true);
      setCompleted(true);
      setBusy(false);
    }
  };

  // With returnHome set, the slide's own button text is not used.
  const label = returnHome ? (afterTutorial ? s.start : s.buttonContinue) : shown.buttonText(s);
  return (
    <div
      data-testid="rocket-page"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.alabaster),
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <FastingTutorialSlideDisplay
          slide={shown}
          completer={completer}
          bottomReserve={afterTutorial ? 65 : 0}
          afterTutorial={afterTutorial}
          returnHome={returnHome}
          onCompleted={onCompleted}
          onStartTimeChanged={(time) => void (chosen.current = time)}
        />
      </div>
      <div
        style={{
          padding: '0 16px',
          paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
          opacity: completed ? 0 : 1,
        }}
        data-testid="rocket-button"
      >
        <MainButton text={label} onPressed={completed ? undefined : () => void press()} height={48} />
      </div>
    </div>
  );
}
