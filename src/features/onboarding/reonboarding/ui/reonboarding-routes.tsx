import { PageRoute, type NivoraRoute } from '@/core/router';
import { lazyView } from '@/design';

const surveyPage = lazyView(() => import('./reonboarding-survey-page').then((m) => m.ReonboardingSurveyPage));

export const reonboardingRouteName = '/reonboarding';

/** The re-onboarding survey; `finish` runs once its answers are handed over. */
export function reonboardingSurveyRoute(finish: () => void): NivoraRoute<unknown> {
  // The system back gesture steps back inside the survey, never off the page.
  const backAction: { current: (() => void) | null } = { current: null };
  return new PageRoute(() => surveyPage.render({ finish, backAction }), {
    settings: { name: reonboardingRouteName },
    mayPop: () => {
      backAction.current?.();
      return false;
    },
  });
}
