/*
 * Provides the buttons at the bottom of an onboarding step and turns presses into confirm events
 * or the step's own action. `OnbButton` reads the current step and answer from the bloc and shows
 * either the step's own button or the standard continue button. Continue and skip both drop the
 * focus first, then act.
 */
import { NivoraButton } from '@/design';
import { S } from '@/l10n';
import { OnboardingEventConfirm } from '../../bloc/onboarding-flow';
import type { OnboardingAnswer } from '../../model/answer';
import '../onboarding-messages';
import { useOnboardingBloc, useOnboardingState } from './bloc-context';
import styles from './onboarding.module.css';

/** Closes the keyboard of a text step before a button acts. */
function blurFocus(): void {
  const active = document.activeElement;
  // With nothing focused the active element is the body or null, and both are left alone.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The large continue button; disabled unless `enabled`. */
function ContinueButton({
  enabled,
  label,
  onPressed,
}: {
  readonly enabled: boolean;
  /**
   * Null or undefined falls back to the standard text; an empty string would be kept.
   */
  readonly label?: string | null;
  readonly onPressed: () => void;
}) {
  const s = S.of();
  return (
    <NivoraButton
      layout="elevated"
      type="primary"
      size="large"
      expand
      onPressed={
        enabled
          ? () => {
              // `blur` runs its handlers synchronously, so whatever a field does on losing focus
              // happens before the press is handled.
              blurFocus();
              onPressed();
            }
          : undefined
      }
    >
      {label ?? s.sliderNext}
    </NivoraButton>
  );
}

/** The continue button of a step: enabled once the answer is there and valid. */
export function OnboardingButton({
  answer,
  label,
  onPressed,
}: {
  readonly answer: OnboardingAnswer<unknown> | null;
  readonly label?: string | null;
  /**
   * Replaces the default action, which sends a confirm event with the answer; the enabled check
   * applies either way.
   */
  readonly onPressed?: () => void;
}) {
  const bloc = useOnboardingBloc();
  // The answer is judged against the whole state, read at render time, so the button changes only
  // when it is rendered again.
  const enabled = answer != null && answer.valid(bloc.state);
  return (
    <ContinueButton
      enabled={enabled}
      label={label}
      onPressed={onPressed ?? (() => bloc.add(new OnboardingEventConfirm(true, false)))}
    />
  );
}

/** Moves on without the step's answer. */
export function OnboardingSkipButton() {
  const s = S.of();
  const bloc = useOnboardingBloc();
  return (
    <NivoraButton
      layout="outline"
      type="dark"
      size="large"
      onPressed={() => {
        blurFocus();
        // The first argument is false here and true for the continue button: that is what tells a
        // skip from an answer. No validity check comes before it.
        bloc.add(new OnboardingEventConfirm(false, false));
      }}
    >
      {s.skip}
    </NivoraButton>
  );
}

/** The bottom button area over the pages, so it does not slide with them. */
export function OnbButton({ ghost = false }: { readonly ghost?: boolean }) {
  // Read through the state hook, as the step and the answer both come from it and change while
  // this area stays mounted.
  const state = useOnboardingState();
  const bloc = useOnboardingBloc();
  const step = state.currentStep;
  const answer = state.currentAnswer;
  // A step that returns null or undefined here gets the standard button. The `never` casts switch
  // off type checking between step and answer, so the state must pair them correctly.
  const own = step.button({ answer: answer as never, state, bloc });
  // Hidden by visibility and not removed, so the area keeps its height in the layout while taking
  // no taps and staying out of the accessibility tree.
  const hidden = ghost || !step.withButton;
  return (
    <div
      className={`${styles.buttonArea} ${step.scrollsUnderButton ? styles.buttonAreaFaded : ''}`}
      style={hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
      aria-hidden={hidden || undefined}
      data-testid={ghost ? undefined : 'onboarding-button-area'}
    >
      {own ?? (
        <OnboardingButton
          answer={answer}
          label={step.buttonText()}
          onPressed={() => void step.onConfirm({ bloc }, answer as never)}
        />
      )}
    </div>
  );
}
