import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { NavigationIconButton, NivoraButton } from '@/design';
import { S } from '@/l10n';
import { Survey, type SurveyStep } from '../bloc/survey';
import { SurveyBloc } from '../bloc/survey-bloc';
import { SurveyContext } from './survey-context';
import '../../ui/onboarding-messages';
import styles from './survey.module.css';

export interface SurveyPageProps<T> {
  readonly survey: Survey<T>;
  readonly initialState: T;
  /** Filled with the page's answer to the system back gesture. */
  readonly backAction?: { current: (() => void) | null };
}

/** One survey run: a step at a time, with its progress, a back arrow and a continue button. */
export function SurveyPage<T>({ survey, initialState, backAction }: SurveyPageProps<T>) {
  const [bloc, setBloc] = useState(() => new SurveyBloc(initialState, survey));
  useEffect(() => {
    // A remount of the same page (development) starts a fresh run.
    if (bloc.isClosed) {
      setBloc(new SurveyBloc(initialState, survey));
      return;
    }
    bloc.opened();
    return () => {
      bloc.closed();
      // Released once the closing event has been handled.
      setTimeout(() => void bloc.close(), 0);
    };
    // The survey and its first answers are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const state = useBlocState(bloc);
  const step = state.currentStep;
  const index = state.currentStepIndex;
  const count = state.survey.steps.length;
  const canGoBack = index > 0 && step?.canGoBack === true;
  const [running, setRunning] = useState(false);
  // A second press while the step's hook runs would skip the step after it.
  const pressed = useRef(false);

  useEffect(() => {
    if (!backAction) return;
    backAction.current = canGoBack ? () => bloc.back() : null;
    return () => {
      backAction.current = null;
    };
  }, [backAction, bloc, canGoBack]);

  const onContinue = async () => {
    if (pressed.current || !step) return;
    pressed.current = true;
    setRunning(true);
    try {
      if ((await step.onNext?.(bloc, state.state)) === false) return;
      bloc.next();
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'SurveyPage.onNext' });
    } finally {
      pressed.current = false;
      setRunning(false);
    }
  };

  const s = S.of();
  const fraction = Math.min(1, Math.max(0, (index + 1) / Math.max(1, count)));
  const enabled = !running && state.isCurrentStepValid();
  return (
    <SurveyContext.Provider value={bloc as SurveyBloc<unknown>}>
      <main
        className={styles.page}
        data-testid="survey"
        data-survey={state.survey.name}
        data-current-step={step?.name}
        data-step-count={count}
      >
        <div className={styles.pager} style={{ transform: `translateX(${-index * 100}%)` }}>
          {state.survey.steps.map((it, i) => (
            <div
              key={it.name}
              className={styles.pagerPage}
              inert={i !== index}
              aria-hidden={i !== index || undefined}
              data-survey-step={it.name}
            >
              <SurveyStepWidget step={it} state={state.state} />
            </div>
          ))}
        </div>
        {step?.showProgress ? (
          <div
            className={styles.progress}
            data-testid="survey-progress"
            data-fraction={fraction.toFixed(4)}
            data-full={fraction >= 1 || undefined}
            role="progressbar"
            aria-label={s.onboardingProgressLabel}
            aria-valuemin={0}
            aria-valuemax={count}
            aria-valuenow={index + 1}
          >
            <div className={styles.progressFill} style={{ width: `${fraction * 100}%` }} />
          </div>
        ) : null}
        {canGoBack ? <div className={styles.back}>{NavigationIconButton.back(() => bloc.back())}</div> : null}
        <div className={styles.next} data-testid="survey-next">
          <NextButton
            title={step?.buttonTitle?.(s) ?? s.buttonContinue}
            onPressed={enabled ? () => void onContinue() : undefined}
          />
        </div>
      </main>
    </SurveyContext.Provider>
  );
}

function NextButton({ title, onPressed }: { readonly title: string; readonly onPressed?: () => void }) {
  return (
    <NivoraButton layout="elevated" type="primary" size="large" onPressed={onPressed} expand>
      {title}
    </NivoraButton>
  );
}

/** One step: its title, subtitle and body over the current answers, clear of the continue button. */
function SurveyStepWidget<T>({ step, state }: { readonly step: SurveyStep<T>; readonly state: T }) {
  return (
    <div className={styles.step}>
      {/* The back arrow and the progress stay over this room: the answers scroll below it. */}
      <div className={styles.topSpace} data-progress={step.showProgress || undefined} />
      <div className={styles.stepScroll} tabIndex={0}>
        {step.title ? <h1 className={styles.title}>{step.title(state)}</h1> : null}
        {step.subtitle ? <p className={styles.subtitle}>{step.subtitle(state)}</p> : null}
        <div className={styles.body}>{step.builder(state)}</div>
      </div>
    </div>
  );
}
