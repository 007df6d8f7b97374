// The slide about the first fast: choose its start on a five-minute stepper, or, after a tutorial,
// read when it starts. When its owner completes the lesson it plays its closing picture and leaves.
import { useEffect, useRef, useState } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { now, TimeUtil } from '@/core/util';
import {
  NivoraText,
  cssColor,
  localeOfCatalogue,
  textStyleCss,
  useMediaSize,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { FastingBloc, type FastingState } from '@/features/fasting';
import { GoalChangePage } from '@/features/fasting-plan';
import type { TutorialSlide } from '../model/tutorial';
import { TutorialsBloc } from '../bloc/tutorials-bloc';
import { TutorialEvent } from '../bloc/tutorial-event';
import { TutorialLinks } from '../bloc/tutorial-links';
import { SlidePicture } from './slide-picture';
import { isSmall667 } from './slide-parts';
import { countdownTitle, endOf, goalLabel, stepEarlier, stepLater } from './start-time';
import { Chevron } from './fasting-cycle-slide';
import { TutorialRoutes } from './tutorial-routes';
import styles from './tutorials.module.css';

const HOUR = 3_600_000;

/** A one-shot signal from the slide's owner. */
export interface CompletionSignal {
  readonly promise: Promise<boolean>;
}

export interface FastingTutorialSlideDisplayProps {
  readonly slide: TutorialSlide;
  readonly completer: CompletionSignal | null;
  /**
   * Called on every step of the stepper. The slide does not save the time, so the owner has to
   * keep the latest one and apply it.
   */
  readonly onStartTimeChanged: (start: Date) => void;
  readonly afterTutorial: boolean;
  readonly returnHome: boolean;
  readonly onCompleted: (() => void) | null;
  /**
   * Pixels kept free below the text; a small screen uses 20 instead, whatever is passed here.
   */
  readonly bottomReserve: number;
}

/** After a tutorial: the prepare sheet shortly before the first fast, the demo's invitation otherwise. */
async function offerFirstFastSheet(state: FastingState): Promise<void> {
  if (state.isFasting) return;
  const endAt = state.endAt;
  // A moment already past gets neither sheet: with the clock at 12:00, an endAt of 11:50 returns
  // here. A missing endAt passes this check and leaves the choice to the one-hour test.
  if (endAt && endAt < now()) return;
  if (state.fastingStartsInLessThen(HOUR)) await TutorialRoutes.showPrepareToFast();
  else await TutorialRoutes.showNewToFasting();
}

/**
 * Works in two phases. At first it shows the picture, title and texts, with the stepper or the
 * after-tutorial heading; when completer is fulfilled, lessonCompleted swaps in the closing
 * picture and fades the texts, and the end of that picture calls onAnimationCompletion, which
 * leaves the page.
 */
export function FastingTutorialSlideDisplay(props: FastingTutorialSlideDisplayProps) {
  const { slide, completer, afterTutorial, returnHome, onCompleted, bottomReserve } = props;
  const fastingBloc = useProvided(FastingBloc);
  const tutorialsBloc = useProvided(TutorialsBloc);
  const links = useProvided(TutorialLinks);
  const state = useBlocState(fastingBloc);
  const { height } = useMediaSize();
  const [lessonCompleted, setLessonCompleted] = useState(false);
  // Refs rather than state, because the promise callback and the picture's end must see the
  // current values, not those of the render that created them.
  const mounted = useRef(true);
  const finished = useRef(false);

  // Passes the planned start to TutorialsBloc when the slide opens. The entry is read from the
  // bloc and not from the rendered state, which would otherwise belong in the dependencies and
  // send the event again on each new fasting state.
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, and the cleanup leaves the ref false.
    mounted.current = true;
    const entry = fastingBloc.state.entry;
    if (entry) tutorialsBloc.add(TutorialEvent.setFastingTime(entry.startAt));
    // The promise can be fulfilled after the slide has gone; the mounted check then drops the
    // signal.
    void completer?.promise.then(() => {
      if (mounted.current) setLessonCompleted(true);
    });
    return () => {
      mounted.current = false;
    };
  }, [completer, fastingBloc, tutorialsBloc]);

  const onAnimationCompletion = async () => {
    if (finished.current || !mounted.current) return;
    // Set before the first await, so a second end signal arriving during the navigation cannot pop
    // another page.
    finished.current = true;
    if (returnHome) {
      links.popToHome();
      // Comes after popToHome so the sheet is not among the routes popped. The state is read
      // afresh from the bloc because the press that completed the lesson may just have changed the
      // fast.
      if (afterTutorial) await offerFirstFastSheet(fastingBloc.state);
    } else {
      await nivoraRouter.maybePop();
    }
    onCompleted?.();
  };

  // A flareAnimation serves both phases; otherwise the picture changes with the phase, as from
  // fasting_tutorial_6 to fasting_tutorial_7 on the default rocket slide. If the closing phase has
  // no picture there is no end to wait for, and Finish takes over.
  const asset = slide.flareAnimation ?? (lessonCompleted ? slide.lottieOutAnimation : slide.lottieAnimation);
  const small = isSmall667(height);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="fasting-slide"
      data-mode={afterTutorial ? 'after' : 'setup'}
      data-completed={lessonCompleted}
    >
      <div className={styles.picture} style={afterTutorial ? { flexGrow: 3 } : undefined}>
        {asset ? (
          <div className={styles.pictureFill}>
            <SlidePicture asset={asset} out={lessonCompleted} onOutEnd={() => void onAnimationCompletion()} />
          </div>
        ) : null}
        {lessonCompleted && !asset ? <Finish onDone={() => void onAnimationCompletion()} /> : null}
        {lessonCompleted ? null : <PlainTitle slide={slide} />}
      </div>
      <div
        className={lessonCompleted ? styles.fadeOut : undefined}
        style={afterTutorial ? { flex: '1 1 0', minHeight: 0 } : { flex: 'none' }}
      >
        {afterTutorial ? (
          <AfterTutorialText slide={slide} state={state} />
        ) : (
          <SetUpText slide={slide} state={state} onStartTimeChanged={props.onStartTimeChanged} />
        )}
      </div>
      <div
        style={{
          height: `calc(${small ? 20 : bottomReserve}px + env(safe-area-inset-bottom))`,
          flex: 'none',
        }}
      />
    </div>
  );
}

/** A slide without a picture still finishes once its lesson is completed. */
function Finish({ onDone }: { onDone: () => void }) {
  // onDone is a new function on each render of the slide, so a re-render cancels the waiting timer
  // and starts another. The timer lets the render finish before navigating, and the finished ref
  // turns any later call away.
  useEffect(() => {
    const timer = setTimeout(onDone, 0);
    return () => clearTimeout(timer);
  }, [onDone]);
  return null;
}

function PlainTitle({ slide }: { slide: TutorialSlide }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div className={styles.titleBlock}>
      <span style={{ ...textStyleCss(theme.headline1), color: cssColor(palette.alabaster) }}>
        {slide.title(s)}
      </span>
    </div>
  );
}

function AfterTutorialText({ slide, state }: { slide: TutorialSlide; state: FastingState }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const { height } = useMediaSize();
  const endAt = state.endAt;
  let heading: string;
  // The slide's own title wins. The fixed text then covers a running fast, a missing endAt and one
  // already past, so the countdown is left with times still ahead. Nothing ticks here: it is
  // worked out anew only when the component renders.
  if (slide.bodyTitle) heading = slide.bodyTitle(s);
  else if (state.isFasting || !endAt || endAt < now()) heading = s.getStartedImprovedSlide6BodyTitleIfFasting;
  else heading = countdownTitle(s, endAt, now());
  return (
    <div className={styles.text} style={{ alignItems: 'flex-start' }}>
      <div style={{ width: '100%' }} data-testid="fasting-slide-heading">
        <NivoraText
          text={heading}
          style={theme.headline2}
          minFontSize={12}
          maxLines={isSmall667(height) ? 2 : undefined}
        />
      </div>
      <div style={{ height: 8 }} />
      {slide.bodyText ? (
        <NivoraText
          text={slide.bodyText(s)}
          style={{ ...theme.headline3, fontWeight: 400, color: palette.ore }}
          minFontSize={theme.caption.fontSize}
          maxFontSize={theme.headline3.fontSize}
        />
      ) : null}
    </div>
  );
}

function SetUpText({
  slide,
  state,
  onStartTimeChanged,
}: {
  slide: TutorialSlide;
  state: FastingState;
  onStartTimeChanged: (start: Date) => void;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // Both the goal pill and the stepper need the entry's goal, so without an entry only the
  // subtitle remains.
  const entry = state.entry;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {slide.subtitle ? (
        <span style={{ width: '80%', ...textStyleCss(theme.headline3), color: cssColor(palette.ore) }}>
          {slide.subtitle(s)}
        </span>
      ) : null}
      <div style={{ height: 16 }} />
      {entry ? <GoalSelector goal={entry.goal} onTap={() => void GoalChangePage.open()} /> : null}
      <div style={{ height: 16 }} />
      {entry ? (
        <div style={{ alignSelf: 'stretch' }}>
          <PreferredStartTime state={state} goal={entry.goal} onChanged={onStartTimeChanged} />
        </div>
      ) : null}
      <div style={{ height: 8 }} />
    </div>
  );
}

function GoalSelector({ goal, onTap }: { goal: number; onTap: () => void }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ background: cssColor(palette.koala) }}
      onClick={onTap}
      data-testid="goal-selector"
    >
      <span style={{ ...textStyleCss(theme.headline3), color: cssColor(palette.ore) }}>{s.fastingGoal}</span>
      <span style={textStyleCss({ ...theme.bodyText1, fontWeight: 600 })}> {goalLabel(goal)} </span>
      <Chevron size={12} color={palette.ore} />
    </button>
  );
}

/** The planned start and end, and the buttons that move the start on the five-minute grid. */
function PreferredStartTime({
  state,
  goal,
  onChanged,
}: {
  state: FastingState;
  goal: number;
  onChanged: (start: Date) => void;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const { height } = useMediaSize();
  const context = { languageCode: localeOfCatalogue(s).split('-')[0] };
  const planned = state.entry;
  // The user's unsaved choice; null means the planned times are shown.
  const [start, setStart] = useState<Date | null>(null);
  // A new fasting state shows the planned times again.
  useEffect(() => setStart(null), [state]);
  const shown = start ?? planned?.startAt ?? now();
  // The planned end belongs to the planned start, so it is used only until the user moves the
  // start; from then on the end is worked out from the goal and moves along.
  const end = start ? endOf(start, goal) : (planned?.endAt ?? endOf(shown, goal));
  // Shows the new time at once and tells the owner; FastingBloc is not touched until the owner
  // acts on it.
  const move = (next: Date) => {
    setStart(next);
    onChanged(next);
  };
  const inset = isSmall667(height) ? 10 : 15;
  const column = (label: string, time: Date, testId: string) => (
    <div className={styles.stepColumn} data-testid={testId}>
      <span style={{ ...textStyleCss(theme.headline5), color: cssColor(palette.ore) }}>
        {label.toUpperCase()}
      </span>
      <div style={{ height: 5 }} />
      <span style={{ ...textStyleCss(theme.headline3), color: cssColor(palette.ore) }}>
        {TimeUtil.formatDayOfTime(context, time, s.today, s.tomorrow, s.yesterday)}
      </span>
      <div style={{ height: 2 }} />
      <NivoraText
        text={TimeUtil.formatTime(context, time)}
        style={theme.headline4}
        maxLines={1}
        minFontSize={10}
      />
    </div>
  );
  const stepButton = (label: string, glyph: string, onPress: () => void, testId: string) => (
    <button
      type="button"
      className={styles.stepButton}
      style={{ background: cssColor(palette.joy), color: cssColor(palette.alabaster) }}
      onClick={onPress}
      aria-label={label}
      data-testid={testId}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
        <path d={glyph} stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
  // Each press steps from the shown time, not the planned one, so presses add up. The earlier step
  // also takes the goal and the clock, read at the press rather than at the last render.
  return (
    <div
      className={styles.stepper}
      style={{ background: 'var(--nv-surface)', padding: `20px ${inset}px` }}
      data-testid="start-stepper"
    >
      {stepButton('−', 'M3 8h10', () => move(stepEarlier(shown, now(), goal)), 'start-minus')}
      {column(s.start, shown, 'stepper-start')}
      <span style={{ ...textStyleCss(theme.headline4), margin: '0 10px' }}>—</span>
      {column(s.end, end, 'stepper-end')}
      {stepButton('+', 'M3 8h10M8 3v10', () => move(stepLater(shown)), 'start-plus')}
    </div>
  );
}
