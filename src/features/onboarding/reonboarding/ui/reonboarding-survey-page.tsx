import { useState } from 'react';
import { useProvided } from '@/core/bloc';
import { UserBloc } from '@/features/user';
import { WeightsBloc } from '@/features/weight';
import { SurveyPage } from '../../survey/ui/survey-page';
import { ReonboardingBlocKey } from '../bloc/reonboarding-key';
import { ReonboardingSurveyState } from '../model/reonboarding-answers';
import { reonboardingInitialState, reonboardingSurvey } from './reonboarding-survey';

export interface ReonboardingSurveyPageProps {
  /** Runs once the answers are handed over. */
  readonly finish: () => void;
  readonly backAction?: { current: (() => void) | null };
}

/** The re-onboarding survey over the signed-in user's profile and weight log. */
export function ReonboardingSurveyPage({ finish, backAction }: ReonboardingSurveyPageProps) {
  const users = useProvided(UserBloc);
  const weights = useProvided(WeightsBloc);
  const reonboarding = useProvided(ReonboardingBlocKey);
  const [run] = useState(() => {
    const state = users.state;
    // The route opens only for a signed-in user; without one the survey starts blank.
    const initialState =
      state.kind === 'authenticated'
        ? reonboardingInitialState(state.user, weights.state)
        : new ReonboardingSurveyState({ currentWeight: 0, targetWeight: 0 });
    const survey = reonboardingSurvey(
      (answers) => reonboarding.completed(answers),
      () => finish(),
    );
    return { initialState, survey };
  });
  return <SurveyPage survey={run.survey} initialState={run.initialState} backAction={backAction} />;
}
