import { createContext, useContext } from 'react';
import type { SurveyBloc } from '../bloc/survey-bloc';

export const SurveyContext = createContext<SurveyBloc<unknown> | null>(null);

/** The engine of the survey on show; step bodies change the answers through it. */
export function useSurveyBloc<T>(): SurveyBloc<T> {
  const bloc = useContext(SurveyContext);
  if (!bloc) throw new Error('useSurveyBloc is used outside a survey page');
  return bloc as SurveyBloc<T>;
}
