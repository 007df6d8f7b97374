import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, useNamesKeptWhole, usePalette } from '@/design';
import type { OnboardingState, OnboardingStep } from '../../bloc/onboarding-flow';
import { useOnboardingBloc, useOnboardingState } from './bloc-context';
import { OnbButton } from './bottom-buttons';
import { OnbHeader } from './header';
import styles from './onboarding.module.css';

/** The page of one step: its background, and its content between the header's and the button's room. */
function StepPage({ step, state }: { readonly step: OnboardingStep; readonly state: OnboardingState }) {
  const bloc = useOnboardingBloc();
  const palette = usePalette();
  const answer = state.answerForStep(step);
  const [top, bottom] = step.answered(answer, state) ? palette.mix7 : palette.mix6;
  const content: ReactNode = step.build({ answer: answer as never, state, bloc });
  const own = step.background({ answer: answer as never, state, bloc });
  const fullPage = step.scrollsUnderButton && !step.withProgressBar;
  return (
    <div
      className={styles.stepPage}
      data-step={step.name}
      style={
        own ? undefined : { background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})` }
      }
    >
      {own}
      {fullPage ? (
        <div className={styles.stepFill} tabIndex={0}>
          {content}
        </div>
      ) : (
        <div className={styles.stepColumn}>
          <OnbHeader ghost />
          {/* A long page scrolls: it takes focus, so the keyboard scrolls it too. */}
          <div className={styles.stepContent} tabIndex={0}>
            {content}
          </div>
          {step.scrollsUnderButton ? null : <OnbButton ghost />}
        </div>
      )}
    </div>
  );
}

/** One page per step, moved only by the step machine; only the shown page (and the one sliding out) is built. */
export function OnboardingPageView() {
  const state = useOnboardingState();
  // The name the questions address the user by never breaks inside.
  useNamesKeptWhole([state.userName]);
  const { controller } = state;
  const [position, setPosition] = useState({ page: controller.page, ms: 0 });
  useEffect(() => controller.attach((page, ms) => setPosition({ page, ms })), [controller]);
  const leaving = useRef(state.currentStepIndex);
  useEffect(() => {
    if (state.kind !== 'stepping') leaving.current = state.currentStepIndex;
  }, [state]);
  return (
    <div className={styles.viewport}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-position.page * 100}%)`,
          transition: position.ms > 0 ? `transform ${position.ms}ms ease-in` : 'none',
        }}
      >
        {state.steps.map((step, i) => {
          const built = i === state.currentStepIndex || (state.kind === 'stepping' && i === leaving.current);
          return (
            <div
              key={step.name}
              className={styles.slot}
              style={{ left: `${i * 100}%` }}
              aria-hidden={i !== state.currentStepIndex || undefined}
            >
              {built ? <StepPage step={step} state={state} /> : <div className={styles.spinner} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
