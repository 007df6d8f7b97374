/*
 * Runs the onboarding as a page: it builds the step catalogue and the step machine from the saved
 * progress, provides the machine to the views, and goes to the home route once the machine reports
 * completion. Progress past the last step is handled on opening, by appending a registration step
 * for an anonymous account or by finishing at once for a registered one. The same situation is
 * checked again when the app returns from the background. The machine belongs to the page and is
 * closed with it.
 */
import { useEffect, useRef, useState } from 'react';
import { useProvided } from '@/core/bloc';
import {
  OnboardingDynamicFeatureFlag,
  OptionalRegistrationInOnbFeatureFlag,
  useConfigValue,
} from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { now } from '@/core/util';
import { ConfirmationDialog, NivoraButton } from '@/design';
import { S } from '@/l10n';
import { OnboardingBlocImpl } from '../../bloc/onboarding-bloc';
import {
  OnboardingEventConfirm,
  OnboardingEventFinishFlow,
  type OnboardingState,
} from '../../bloc/onboarding-flow';
import type { OnboardingBlocDeps } from '../../bloc/ports';
import { OnboardingServices } from '../../bloc/services';
import { OnboardingData, onboardingDataKey } from '../../model/onboarding-data';
import { readSavedProgress, savedProgressReason } from '../../model/saved-progress';
import { longSteps, registrationStep } from '../catalogue';
import '../onboarding-messages';
import { OnboardingBlocContext, useOnboardingBloc, useOnboardingState } from './bloc-context';
import { OnbButton } from './bottom-buttons';
import { OnbHeader } from './header';
import styles from './onboarding.module.css';
import { OnboardingPageView } from './page-view';

/** How long a finished flow may wait in the background before it is completed on return. */
export const autoCompleteAfterMs = 30 * 60_000;

export interface OnboardingPageProps {
  /** The saved progress as stored, when it was written by this version of the app. */
  readonly savedProgress: string | null;
  /**
   * Home and intro are builders, so a route is made only when the page leaves for it.
   */
  readonly home: () => NivoraRoute<unknown>;
  readonly intro: () => NivoraRoute<unknown>;
  /** The route's system-back hook: the page puts its current step's back action there. */
  readonly backAction: { current: (() => void) | null };
}

/**
 * Resolves to true only on the confirm button. Cancel pops false, and a dialog closed with no
 * answer also counts as false.
 */
function askSignOut(): Promise<boolean> {
  const s = S.current;
  return nivoraRouter
    .showDialog<boolean>(() => (
      <ConfirmationDialog
        title={s.onboardingLeaveTitle}
        subtitle={s.onboardingLeaveBody}
        confirmLabel={s.onboardingLeaveConfirm}
        onConfirm={() => nivoraRouter.pop(true)}
        secondaryLabel={s.buttonCancel}
        onSecondary={() => nivoraRouter.pop(false)}
      />
    ))
    .then((answer) => answer === true);
}

/** Builds this run's catalogue and step machine from the saved progress. */
export function startRun(
  services: OnboardingServices,
  props: OnboardingPageProps,
  dynamic: boolean,
  deps?: Partial<OnboardingBlocDeps>,
  optionalRegistration?: () => boolean,
) {
  const user = services.user;
  // The catalogue has to exist before the saved index is judged, since its length decides what
  // counts as past the end.
  const steps = longSteps(
    {
      signedInWithApple: services.signedInWithApple,
      withNotificationsStep: services.wantsNotificationsStep(),
      dynamic,
      optionalRegistration,
    },
    services,
  );
  const read = readSavedProgress(props.savedProgress, user.userId);
  // An unreadable record is deleted so that it is not met again on the next opening. The run does
  // not wait for this, and a failed removal is ignored.
  if (read.unreadable) void services.preferences.remove(onboardingDataKey).catch(() => undefined);
  let saved = read.data;
  // Measured before the registration step is added, otherwise an index just past the end would
  // look like a valid step.
  const pastEnd = saved != null && saved.currentStepIndex >= steps.length;
  const anonymous = services.account.anonymous;
  // The saved index is moved onto the appended step: with 36 steps and a saved index of 37, the
  // list grows to 37 and the run resumes at index 36.
  if (saved && pastEnd && anonymous) {
    steps.push(registrationStep(services));
    saved = saved.copyWith({ currentStepIndex: steps.length - 1 });
  }
  const bloc = new OnboardingBlocImpl(
    {
      account: services.account,
      languageCodes: services.languageCodes,
      ketoGoal: services.ketoGoal,
      preferences: services.preferences,
      user,
      weights: services.weights,
      exit: {
        // Normally the intro lies below and a pop reveals it; when nothing lies below, the page is
        // replaced by a new intro.
        toIntro: () =>
          void (nivoraRouter.canPop() ? nivoraRouter.pop() : nivoraRouter.replace(props.intro())),
        confirmSignOut: askSignOut,
      },
      appVersion: __APP_VERSION__,
      ...deps,
    },
    steps,
    saved,
    document.documentElement.lang || 'en',
  );
  // There is no step to show for this index, so the run is finished straight away with the saved
  // answers and indexes.
  if (saved && pastEnd && !anonymous) {
    bloc.add(
      new OnboardingEventFinishFlow(
        saved.answerMap,
        saved.currentStepIndex,
        saved.currentProgressionStepIndex,
      ),
    );
  }
  return bloc;
}

/** On return after a long pause, a saved flow that ran past the end is completed. */
async function maybeAutoComplete(bloc: OnboardingBlocImpl, services: OnboardingServices): Promise<void> {
  // Reads the stored record rather than the machine's state, as the two can differ. With nothing
  // stored there is nothing to complete. Text that does not parse rejects the promise, and the
  // caller reports it.
  const text = await services.preferences.getString(onboardingDataKey);
  if (text == null) return;
  const data = OnboardingData.fromJson(JSON.parse(text), () => undefined);
  // A record that still points at a step of this run is left for the user to continue.
  if (data.currentStepIndex < bloc.state.steps.length) return;
  // Exactly 30 minutes is enough; only a shorter pause returns here.
  if (now().getTime() - data.loggingTime.getTime() < autoCompleteAfterMs) return;
  bloc.add(
    new OnboardingEventFinishFlow(data.answerMap, data.currentStepIndex, data.currentProgressionStepIndex),
  );
}

function SaveFailure({ state }: { readonly state: OnboardingState }) {
  const s = S.of();
  const bloc = useOnboardingBloc();
  // Shown only after completion has failed; the button sends the confirm event again to retry.
  if (!state.completionFailed) return null;
  return (
    <div className={styles.failure} role="alert">
      <span>{s.onboardingSaveFailed}</span>
      <NivoraButton
        layout="text"
        type="primary"
        size="small"
        onPressed={() => bloc.add(new OnboardingEventConfirm(true, false))}
      >
        {s.tryAgain}
      </NivoraButton>
    </div>
  );
}

function PageBody({ props }: { readonly props: OnboardingPageProps }) {
  const bloc = useOnboardingBloc();
  const state = useOnboardingState();
  // The step is looked up when back is pressed, so the hook needs no renewal as steps change.
  // Clearing it on unmount keeps the route from calling into a closed machine.
  useEffect(() => {
    props.backAction.current = () => void bloc.state.currentStep.onBack({ bloc });
    return () => {
      props.backAction.current = null;
    };
  }, [bloc, props.backAction]);
  useEffect(() => {
    // The predicate keeps no route, so home becomes the only one and back cannot return to the
    // onboarding.
    if (state.kind === 'complete') void nivoraRouter.pushAndRemoveUntil(props.home(), () => false);
  }, [state.kind, props]);
  return (
    <main
      className={styles.page}
      data-testid="onboarding"
      data-current-step={state.currentStep.name}
      data-moving={state.kind === 'incomplete' ? undefined : state.kind}
    >
      <OnboardingPageView />
      <div className={styles.headerLayer}>
        <OnbHeader />
      </div>
      <div className={styles.buttonLayer}>
        <SaveFailure state={state} />
        <OnbButton />
      </div>
    </main>
  );
}

/** The onboarding page: one step machine per run over the catalogue and the saved progress. */
export function OnboardingPage(props: OnboardingPageProps) {
  const services = useProvided(OnboardingServices);
  // Read on every render, but used only when a run is started, so a later change of the flag
  // leaves the current run as it is.
  const dynamic = useConfigValue(new OnboardingDynamicFeatureFlag());
  // Read when the plan is confirmed, so a switch that arrives meanwhile counts.
  const optional = useRef(false);
  optional.current = useConfigValue(new OptionalRegistrationInOnbFeatureFlag());
  // Passed as a function, so later renders keep the existing machine instead of building another.
  const [bloc, setBloc] = useState(() =>
    startRun(services, props, dynamic, undefined, () => optional.current),
  );
  useEffect(() => {
    // The cleanup below closes the machine, so if React runs this effect again for the same one,
    // as Strict Mode does in development, a fresh run is started. Setting it changes the
    // dependency, and the effect runs once more for the new machine.
    if (bloc.isClosed) setBloc(startRun(services, props, dynamic, undefined, () => optional.current));
    // A resume counts only after a pause has been seen. The mark stays set, so later resumes are
    // checked too.
    let wasPaused = false;
    const lifecycle = services.lifecycle.subscribe((state) => {
      if (state === 'paused') wasPaused = true;
      if (state !== 'resumed' || !wasPaused) return;
      maybeAutoComplete(bloc, services).catch((error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: savedProgressReason });
      });
    });
    // Unsubscribing comes first, so no lifecycle event can reach a machine that is closing.
    return () => {
      lifecycle.unsubscribe();
      void bloc.close();
    };
    // The run is fixed when the page opens; later changes of its inputs start no new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return (
    <OnboardingBlocContext.Provider value={bloc}>
      <PageBody props={props} />
    </OnboardingBlocContext.Provider>
  );
}
