/*
 * Leads the user through the nutrition set-up: a welcome screen, the questions, a short waiting
 * screen and then the plan page. The first two screens share one provided bloc, which holds the
 * questions, the answers and the current position, so the screens pass no data to each other. Each
 * step replaces the screen before it. The waiting screen opens only after the bloc has accepted
 * the last answer, and a timer alone moves it on.
 */
import './nutrition-ui-messages';
import { useEffect, useState } from 'react';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  CloseIconButton,
  cssColor,
  FaIcon,
  MainButton,
  NivoraText,
  PageRoutes,
  ProgressBar,
  RadioChoice,
  RadioGroup,
  textStyleCss,
  useBodyText1Bold,
  usePalette,
  useTextTheme,
  Colors,
} from '@/design';
import { useS } from '@/l10n';
import { NutritionOnboardingBloc } from '../bloc/nutrition-onboarding-bloc';
import { NutritionPlanPageRoute } from './plan-route';
import { JOY } from './recipe-parts';
import styles from './onboarding.module.css';

/**
 * Milliseconds the waiting screen stays up. It is display time only: the bloc's last step has
 * already finished when that screen opens.
 */
export const SETUP_WAIT_MS = 2500;

/**
 * A function, so that each navigation builds a new route.
 */
const QuestionsPagerRoute = {
  route: () => PageRoutes.sharedAxis(() => <QuestionsPager />, { name: '/nutrtion/onboarding/questions' }),
};

const SetupPageRoute = {
  route: () =>
    PageRoutes.sharedAxis(
      () => <SetupPage />,
      { name: '/nutrtion/onboarding/setup' },
      { type: 'horizontal' },
    ),
};

/**
 * The welcome screen, the pager and the answer list all reach the same bloc through this, which is
 * how a choice made in the list enables the pager's button.
 */
function useOnboardingBloc(): NutritionOnboardingBloc {
  return useProvided(NutritionOnboardingBloc);
}

/** The welcome screen of the set-up. */
export function NutritionIntro() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const bloc = useOnboardingBloc();
  // open and leave form a pair tied to the screen's life, so leave runs whichever way the user
  // goes: by closing or by continuing.
  useEffect(() => {
    bloc.open();
    return () => bloc.leave();
  }, [bloc]);
  return (
    <div
      data-testid="nutrition-intro"
      className={styles.screen}
      style={{ background: cssColor(palette.alabaster) }}
    >
      <CookingAnimation className={styles.cover} />
      <div className={styles.topBar}>
        <CloseIconButton color={palette.ink} onPressed={() => nivoraRouter.pop()} />
      </div>
      <div className={styles.introColumn}>
        <h1 style={{ ...textStyleCss(theme.headline2), margin: 0 }}>{s.nutritionIntroTitle}</h1>
        <div style={{ flex: 1 }} />
        <MainButton
          text={s.buttonContinue}
          color={palette.verdure}
          onPressed={() => void nivoraRouter.popAndPush(QuestionsPagerRoute.route())}
        />
      </div>
    </div>
  );
}

/** The three questions, one at a time. */
export function QuestionsPager() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const bold = useBodyText1Bold();
  const bloc = useOnboardingBloc();
  const state = useBlocState(bloc);
  const once = useOneRunAtATime();
  // The effect depends on the bloc alone, so it runs once for the whole pager and not again when
  // the question changes.
  useEffect(() => {
    bloc.openQuestion();
    return () => bloc.leaveQuestion();
  }, [bloc]);
  const count = state.questions.length;
  const index = state.currentIndex;
  // Taken from the render in which the button was pressed. The decision in proceed therefore holds
  // even if bloc.next() changes the index while it is awaited. With 3 questions, index 2 is the
  // last.
  const last = count === index + 1;
  // On the first question there is nothing to step back to, so the pager itself is closed.
  const back = () => (index !== 0 ? bloc.previous() : nivoraRouter.pop());
  // The wait for the bloc and the navigation run inside one call of once, so they count as a
  // single run.
  const proceed = () =>
    once(async () => {
      try {
        // Awaited before any navigation, because a failure here must keep the user on the
        // question.
        await bloc.next();
      } catch {
        return; // the plan was refused: the app's notice has told the user; the answers stay for a retry
      }
      // Replacing the pager keeps it out of the history, so going back from the waiting screen
      // does not return to the questions.
      if (last) await nivoraRouter.pushReplacement(SetupPageRoute.route());
    });
  // The index counts from 0 and the display from 1: the first of 3 questions shows 1/3 and a bar
  // at about 33 %, the last 3/3 and 100 %. Keying the answer list by index remounts it for each
  // question, so it starts scrolled to the top. While the answer is not valid the button gets no
  // handler.
  return (
    <div
      data-testid="nutrition-questions"
      data-index={index}
      className={styles.screen}
      style={{ background: cssColor(palette.alabaster) }}
    >
      <div className={styles.questionHeader}>
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: 35 }}>
          <button type="button" className={styles.back} aria-label={s.backLabel} onClick={back}>
            <FaIcon icon={faChevronLeft} size={18} color={palette.mole} />
          </button>
          <div style={{ flex: 1 }} />
          <div style={{ width: '50%', display: 'flex', alignItems: 'center', gap: 12, paddingRight: 16 }}>
            <div style={{ flex: 1 }}>
              <ProgressBar percent={((index + 1) / count) * 100} barColor={JOY} trackColor={palette.koala} />
            </div>
            <span data-testid="question-counter" style={textStyleCss(bold)}>{`${index + 1}/${count}`}</span>
          </div>
        </div>
        <h1 className={styles.threeLines} style={{ ...textStyleCss(theme.headline2), margin: '20px 16px 0' }}>
          {state.current.question.title(s)}
        </h1>
      </div>
      <NutritionQuestions key={index} index={index} />
      <div style={{ padding: '16px 15px calc(16px + env(safe-area-inset-bottom))' }}>
        <MainButton
          text={s.buttonContinue}
          color={palette.verdure}
          onPressed={state.isValid ? proceed : undefined}
        />
      </div>
    </div>
  );
}

function NutritionQuestions({ index }: { readonly index: number }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const bloc = useOnboardingBloc();
  const state = useBlocState(bloc);
  // Read by the index prop, which must lie within the questions; the pager passes the bloc's
  // current index.
  const question = state.questions[index];
  // The choices keep the order of the answers. The item builder relies on this when it takes the
  // label from choices[i] and the picture from answers[i].
  const choices = question.question.answers.map(
    (answer) => new RadioChoice(answer.id, answer.title(s), null, answer.resetsOthers),
  );
  // The group receives the stored answers only as its initial selection and reports changes to the
  // bloc. The key by question id gives each question a fresh group, so one question's selection
  // cannot carry over to the next, and returning to an earlier question shows what was chosen
  // there.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '12px 7px 0 15px' }}>
      <div style={{ height: 1, background: cssColor(palette.koala) }} />
      <RadioGroup
        key={question.question.id}
        label={question.question.title(s)}
        choices={choices}
        initialSelection={question.answers}
        multiple={question.question.isMultipleChoice}
        onChanged={(selection) => bloc.select(selection)}
        itemBuilder={(selected, i) => (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 60, display: 'flex', alignItems: 'center', gap: 16, paddingRight: 15 }}>
              <span
                aria-hidden
                style={{
                  flex: 'none',
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `2px solid ${cssColor(selected ? palette.verdure : palette.koala)}`,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {selected ? (
                  <span
                    style={{
                      width: 12,
                      height: 12,
                      borderRadius: '50%',
                      background: cssColor(palette.verdure),
                    }}
                  />
                ) : null}
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <NivoraText text={choices[i].label} style={theme.headline4} minFontSize={12} maxLines={2} />
              </div>
              {question.question.answers[i].imageAsset ? (
                <img
                  src={question.question.answers[i].imageAsset}
                  alt=""
                  width={48}
                  height={48}
                  style={{ flex: 'none', display: 'block' }}
                />
              ) : null}
            </div>
            <div style={{ height: 1, background: cssColor(palette.koala) }} />
          </div>
        )}
      />
    </div>
  );
}

/** "We are creating your plan", then the plan page. */
export function SetupPage() {
  const s = useS();
  const palette = usePalette();
  // The empty dependency list ties the timer to mounting, so a new render does not start the wait
  // afresh.
  useEffect(() => {
    // Leaving before the wait is over opens nothing: the timer goes with the screen.
    const timer = setTimeout(
      () => void nivoraRouter.popAndPush(NutritionPlanPageRoute.route()),
      SETUP_WAIT_MS,
    );
    // Without this, a user who left after 1000 ms would be taken to the plan page 1500 ms later.
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid="nutrition-setup"
      className={styles.screen}
      style={{ background: cssColor(palette.alabaster) }}
    >
      <NutritionLoadingPage title={s.creatingPlan} />
    </div>
  );
}

/**
 * The title keeps the line breaks written in its text, because pre-line honours them. The
 * animation is moved up by 100 px and clipped by the box around it.
 */
function NutritionLoadingPage({ title }: { readonly title: string }) {
  const theme = useTextTheme();
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <CookingAnimation className={styles.cover} style={{ transform: 'translateY(-100px)' }} />
      <p className={styles.loadingTitle} style={{ ...textStyleCss(theme.headline1), whiteSpace: 'pre-line' }}>
        {title}
      </p>
    </div>
  );
}

/** Our own animation: a pot on the stove, vegetables dropping in and steam rising. */
function CookingAnimation({
  className,
  style,
}: {
  readonly className?: string;
  readonly style?: React.CSSProperties;
}) {
  const palette = usePalette();
  // Gradient ids are shared by the whole document, so two animations on the page at once, as
  // during a transition, need different ones. The initialiser runs once per mount and keeps the id
  // stable across renders. slice(2, 8) drops the leading "0." and takes up to six characters:
  // 0.k3x9ab7 gives cookk3x9ab.
  const [id] = useState(() => `cook${Math.random().toString(36).slice(2, 8)}`);
  // "slice" scales the 390 by 844 drawing until it covers the element and crops the rest, keeping
  // the centre in view; the pot is centred on x = 195, half the width. Later shapes paint over
  // earlier ones, so the vegetables, drawn before the pot, disappear behind it wherever they
  // overlap.
  return (
    <svg
      className={className}
      style={style}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <defs>
        <radialGradient id={`${id}bg`} cx="50%" cy="60%" r="70%">
          <stop offset="0" stopColor={cssColor(palette.joyTint4)} />
          <stop offset="1" stopColor={cssColor(Colors.white)} />
        </radialGradient>
      </defs>
      <rect width="390" height="844" fill={`url(#${id}bg)`} />
      <g
        className={styles.steam}
        fill="none"
        stroke={cssColor(palette.joyTint2)}
        strokeWidth="6"
        strokeLinecap="round"
      >
        <path d="M165 430c-12-20 12-30 0-52" />
        <path d="M195 420c-12-20 12-30 0-52" />
        <path d="M225 430c-12-20 12-30 0-52" />
      </g>
      <g className={styles.drop}>
        <circle cx="170" cy="380" r="12" fill={cssColor(palette.brand.accents[2])} />
        <circle cx="214" cy="360" r="10" fill={cssColor(palette.verdure)} />
        <circle cx="194" cy="340" r="8" fill={cssColor(palette.joy)} />
      </g>
      <ellipse cx="195" cy="600" rx="130" ry="18" fill={cssColor(palette.joyTint3)} />
      <rect x="95" y="470" width="200" height="120" rx="28" fill={cssColor(palette.joy)} />
      <rect x="80" y="456" width="230" height="24" rx="12" fill={cssColor(palette.joyTint1)} />
      <rect x="60" y="500" width="40" height="14" rx="7" fill={cssColor(palette.joyTint1)} />
      <rect x="290" y="500" width="40" height="14" rx="7" fill={cssColor(palette.joyTint1)} />
      <g className={styles.flame} fill={cssColor(palette.coral)}>
        <path d="M160 620c0-14 10-18 10-30 6 8 10 16 10 30a10 10 0 01-20 0z" />
        <path d="M190 620c0-14 10-18 10-30 6 8 10 16 10 30a10 10 0 01-20 0z" />
        <path d="M220 620c0-14 10-18 10-30 6 8 10 16 10 30a10 10 0 01-20 0z" />
      </g>
    </svg>
  );
}
