// Plays one slide tutorial under the tutorials bloc: the slides side by side, the dashes on top,
// the close button and the bottom buttons; carries out the tutorial's end action once completed.
import { useEffect, useMemo, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useBlocState, useProvided, useAsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  DashPageIndicator,
  MainButton,
  NivoraButton,
  NivoraCloseButton,
  cssColor,
  useMediaSize,
  usePalette,
} from '@/design';
import { useS } from '@/l10n';
import { FastingBloc } from '@/features/fasting';
import { AlreadyFastingQuestionKey } from './already-fasting-slot';
import { RewardsHandler } from './rewards-handler';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import {
  TutorialSlide,
  type Tutorial,
  type TutorialEndAction,
  type TutorialEndContext,
} from '../model/tutorial';
import { TutorialsBloc } from '../bloc/tutorials-bloc';
import { TutorialEvent } from '../bloc/tutorial-event';
import { TutorialLinks } from '../bloc/tutorial-links';
import type { TutorialState } from '../bloc/tutorial-state';
import '../l10n/tutorial-messages';
import { FastingCycleTutorialSlideDisplay } from './fasting-cycle-slide';
import { FastingTutorialSlideDisplay } from './fasting-tutorial-slide';
import { TutorialSlideDisplay } from './slide-parts';
import { TutorialRoutes } from './tutorial-routes';
import styles from './tutorials.module.css';

/** Whether the listener runs for a new state: another slide, or another variant. */
function listensTo(previous: TutorialState, next: TutorialState): boolean {
  // Both parts are needed: finishing a tutorial can change the kind while the slide stays the
  // same, and moving on changes the slide while the kind stays the same.
  return previous.slideIndex !== next.slideIndex || previous.kind !== next.kind;
}

/** The slide built for the goals tutorial's take-off page. */
const personalizedGoalsSlide = new TutorialSlide({
  id: 'slide_personalized_goals',
  flareAnimation: 'assets/animations/lesson_4.flr',
  // The texts are functions of the catalogue because this slide is built once, when the module
  // loads, before any component can supply a language.
  title: (s) => s.slideReadyToGoTitle,
  bodyTitle: (s) => s.goalsTutorialSlide6BodyTitle,
  bodyText: (s) => s.goalsTutorialSlide6BodyText,
  buttonText: (s) => s.sliderComplete,
  lightTitle: true,
});

/** What the end-action builders read, at the moment they are asked. */
function useEndContext(): () => TutorialEndContext {
  // A function is returned instead of a ready context, so that each call reads both blocs afresh.
  // Fasting is null until its bloc is initialised, and the stars are null for a user who isn't
  // authenticated.
  const fasting = useProvided(FastingBloc);
  const users = useProvided(UserBloc);
  return () => {
    const user = users.state;
    return {
      fasting: fasting.state.initialized ? fasting.state : null,
      stars: isUserAuthenticated(user) ? user.user.userStats.stars : null,
    };
  };
}

function hasTwoButtons(tutorial: Tutorial, context: TutorialEndContext): boolean {
  // The loose comparison covers both cases without a second button: no builder at all gives
  // undefined, and a builder may answer null.
  return tutorial.secondaryEndAction?.(context) != null;
}

/**
 * The tutorials bloc holds the position, and this page turns gestures into events for it: a swipe
 * sets the slide, a button asks for the next one. The new state then comes back through the
 * listener effect, which moves the dashes and the pager and, on completion, runs the end action.
 * Nothing here changes the slide directly.
 */
export function TutorialPage({ tutorial }: { readonly tutorial: Tutorial }) {
  const bloc = useProvided(TutorialsBloc);
  const links = useProvided(TutorialLinks);
  const fasting = useProvided(FastingBloc);
  const rows = useAsyncReader();
  // The value is dropped on purpose of the subscription alone: `endContext` reads the fasting bloc
  // during render, so a change there must cause a new render for the second button to appear or
  // go.
  useBlocState(fasting);
  const endContext = useEndContext();
  const palette = usePalette();
  const state = useBlocState(bloc);
  const pager = useRef<HTMLDivElement>(null);
  // One subject for the page's whole life, so the dashes can stay subscribed to it across renders.
  const [slideIndex] = useState(() => new BehaviorSubject(0));
  // Begins as the state of the first render, so the listener's first run compares that state with
  // itself and does nothing.
  const previous = useRef<TutorialState>(state);

  useEffect(() => {
    // Runs on mount, and again if the page is handed another tutorial or bloc.
    bloc.add(TutorialEvent.start(tutorial));
  }, [bloc, tutorial]);

  // The listener: follows a new slide or variant once each.
  useEffect(() => {
    const last = previous.current;
    // Recorded before the early return below, so that the next comparison is with the state just
    // before it, even when this one is ignored.
    previous.current = state;
    if (!listensTo(last, state)) return;
    slideIndex.next(state.slideIndex);
    // After a swipe the pager is already nearest to this slide and stays as it is; after a button
    // press it has to be scrolled.
    moveToSlide(pager.current, state.slideIndex);
    if (state.kind === 'completed') {
      void handleCompletion(state.tutorial, state.withFastingTutorial, state.secondary);
    } else if (state.kind === 'awaitingFastingConfirmation') {
      // The question is looked up first and then asked. Either answer goes back to the bloc, which
      // decides how to continue; meanwhile the slides stay on screen.
      void rows
        .read(AlreadyFastingQuestionKey)
        .then((ask) => ask())
        .then((answer) => bloc.add(TutorialEvent.confirmAlreadyFasting(answer)));
    }
    // Each state is listened to once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Uses the tutorial carried by the completed state, not the page's prop. The secondary flag
  // selects which builder is asked, and a missing secondary builder ends as null, the same as an
  // action of null.
  const handleCompletion = async (done: Tutorial, withFasting: boolean, secondary: boolean) => {
    // Read at completion, so the action is chosen by the fasting state and stars of that moment.
    const context = endContext();
    const action: TutorialEndAction | null = secondary
      ? (done.secondaryEndAction?.(context) ?? null)
      : done.endAction(context);
    switch (action) {
      case 'introduce_stars':
        links.openFastingTab();
        await nivoraRouter.push(TutorialRoutes.firstStar());
        return;
      case 'give_frosty':
        // When the tutorial was completed together with the fasting one, no gift is started here.
        // The handler gets a function, so it can read the fasting state when it needs it.
        if (!withFasting) await RewardsHandler.firstLessonGift(() => fasting.state);
        return;
      case 'go_to_fasting':
        links.openFastingTab();
        return;
      case 'open_fast_rocket_page':
        await nivoraRouter.push(TutorialRoutes.rocket(true));
        return;
      case 'open_goal_rocket_page':
        // The rocket page takes this page's place, so going back from it doesn't return to the
        // finished slides. Its callback holds on to the bloc and marks `goals_fasting_tutorial` as
        // complete.
        await nivoraRouter.pushReplacement(
          TutorialRoutes.rocket(true, 'goals', personalizedGoalsSlide, false, () =>
            bloc.add(TutorialEvent.complete('goals_fasting_tutorial')),
          ),
        );
        return;
      case 'go_to_goals':
      // No action at all ends at home, just as the goals action does.
      case null:
        links.popToHome();
        return;
    }
  };

  // In any other kind of state only the empty background is drawn. The waiting and completed kinds
  // belong here so that the slides don't vanish under the question or while the end action runs.
  const running =
    state.kind === 'uncompleted' ||
    state.kind === 'awaitingFastingConfirmation' ||
    state.kind === 'completed';
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(palette.alabaster) }}
      data-testid="tutorial-page"
    >
      {running && state.tutorial ? (
        <Content
          tutorial={state.tutorial}
          index={state.slideIndex}
          completed={state.kind === 'completed'}
          slideIndex={slideIndex}
          pager={pager}
          twoButtons={hasTwoButtons(state.tutorial, endContext())}
          onSwipe={(index) => bloc.add(TutorialEvent.setSlide(index))}
          onStartTimeChanged={(time) => bloc.add(TutorialEvent.setFastingTime(time))}
          onClose={() =>
            state.tutorial!.onClose
              ? state.tutorial!.onClose({
                  // A tutorial with its own `onClose` receives both ways out and decides which to
                  // use; without one, closing simply pops the page.
                  closeTutorial: () => bloc.add(TutorialEvent.close()),
                  pop: () => void nivoraRouter.maybePop(),
                })
              : nivoraRouter.pop()
          }
          onNext={(secondary) => bloc.add(TutorialEvent.next(secondary))}
        />
      ) : null}
    </div>
  );
}

/** Scrolls the pager to the slide unless it already shows it. */
function moveToSlide(pager: HTMLDivElement | null, index: number): void {
  // Before layout the width is 0, and dividing by it would give no usable page number.
  if (!pager || pager.clientWidth === 0) return;
  // Rounds to the nearest slide: with a width of 390, a scroll of 400 is 1.03 pages and counts as
  // slide 1.
  const current = Math.round(pager.scrollLeft / pager.clientWidth);
  if (current === index) return;
  pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
}

interface ContentProps {
  readonly tutorial: Tutorial;
  readonly index: number;
  readonly completed: boolean;
  /**
   * Carries the same position as `index`, but as a stream for the dashes; the page pushes to it
   * from its listener.
   */
  readonly slideIndex: BehaviorSubject<number>;
  readonly pager: React.RefObject<HTMLDivElement | null>;
  /**
   * Says that the tutorial offers a second end action. The button is drawn only if the current
   * slide also has a text for it.
   */
  readonly twoButtons: boolean;
  readonly onSwipe: (index: number) => void;
  readonly onStartTimeChanged: (time: Date) => void;
  readonly onClose: () => void;
  readonly onNext: (secondary: boolean) => void;
}

/**
 * Draws the pager with the dashes, close button and bottom buttons, and reports gestures through
 * its props. Once completed, the dashes and close button go, the buttons turn transparent and lose
 * their handlers, and scrolling is no longer reported.
 */
function Content(props: ContentProps) {
  const { tutorial, index, completed, slideIndex, pager, twoButtons } = props;
  const palette = usePalette();
  const s = useS();
  const { height } = useMediaSize();
  // Chosen for the tutorial as a whole, so the text area keeps its height from slide to slide even
  // where a slide has no second button.
  const bottomReserve = twoButtons ? 110 : 65;
  // On a low screen the text gets 10 of 28 parts instead of 1 of 3, about 36 percent in place of
  // 33.
  const [animationFlex, textFlex] = height <= 569 ? [18, 10] : [2, 1];
  const indicatorPage = useMemo(() => slideIndex, [slideIndex]);
  // The close button is shown on slides before this one; on the last, the bottom buttons are the
  // way on.
  const last = tutorial.slides.length - 1;
  // The index must lie within the tutorial's slides, because the button text below is read without
  // a check.
  const slide = tutorial.slides[index];
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // The page changes at the half-way point: at width 390, a scroll of 194 is still slide 0 and
    // 195 is already slide 1.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== index) props.onSwipe(page);
  };
  return (
    <>
      <div
        ref={pager}
        className={styles.pager}
        data-locked={completed}
        onScroll={completed ? undefined : onScroll}
        data-testid="tutorial-pager"
        data-slide-index={index}
      >
        {tutorial.slides.map((item) => (
          <div className={styles.slide} key={item.id}>
            {displayOf(item, {
              bottomReserve,
              animationFlex,
              textFlex,
              onStartTimeChanged: props.onStartTimeChanged,
            })}
          </div>
        ))}
      </div>
      {completed ? null : (
        <div className={styles.indicator} data-testid="tutorial-dashes">
          <DashPageIndicator
            page={indicatorPage}
            count={tutorial.slides.length}
            activeColor={palette.mole}
            inactiveColor={palette.koala}
          />
        </div>
      )}
      {index < last && !completed ? (
        <div className={styles.close} data-testid="tutorial-close">
          {tutorial.onClose ? (
            <NivoraButton
              layout="icon"
              type="dark"
              size="small"
              onPressed={props.onClose}
              aria-label={s.closeLabel}
            >
              ×
            </NivoraButton>
          ) : (
            <NivoraCloseButton />
          )}
        </div>
      ) : null}
      <div className={styles.buttons} style={{ opacity: completed ? 0 : 1 }} data-testid="tutorial-buttons">
        <MainButton
          text={slide.buttonText(s)}
          height={48}
          onPressed={completed ? undefined : () => props.onNext(false)}
        />
        {twoButtons && slide.secondaryButtonText ? (
          <button
            type="button"
            className={styles.textButton}
            style={{ color: cssColor(palette.joy) }}
            onClick={completed ? undefined : () => props.onNext(true)}
            data-testid="tutorial-secondary"
          >
            {slide.secondaryButtonText(s)}
          </button>
        ) : null}
      </div>
    </>
  );
}

/**
 * Picks the component by the slide's kind and hands each the layout values it uses. Without a
 * default, a new kind needs its own case, or its slide would stay blank.
 */
function displayOf(
  slide: TutorialSlide,
  options: {
    bottomReserve: number;
    animationFlex: number;
    textFlex: number;
    /**
     * Used by the fasting kind only, the one whose display lets the user move the start here.
     */
    onStartTimeChanged: (t: Date) => void;
  },
) {
  const { bottomReserve, animationFlex, textFlex } = options;
  switch (slide.kind) {
    case 'fasting':
      return (
        <FastingTutorialSlideDisplay
          slide={slide}
          completer={null}
          bottomReserve={bottomReserve}
          afterTutorial={false}
          returnHome
          onCompleted={null}
          onStartTimeChanged={options.onStartTimeChanged}
        />
      );
    // The weights are required by the props but have no effect in full screen, so fixed numbers
    // stand in for the computed ones.
    case 'fullScreen':
      return (
        <TutorialSlideDisplay
          slide={slide}
          fullScreen
          bottomReserve={bottomReserve}
          animationFlex={2}
          textFlex={1}
        />
      );
    case 'fastingCycle':
      return (
        <FastingCycleTutorialSlideDisplay
          slide={slide}
          bottomReserve={bottomReserve}
          animationFlex={animationFlex}
          textFlex={textFlex}
        />
      );
    case 'standard':
      return (
        <TutorialSlideDisplay
          slide={slide}
          fullScreen={false}
          bottomReserve={bottomReserve}
          animationFlex={animationFlex}
          textFlex={textFlex}
        />
      );
  }
}
