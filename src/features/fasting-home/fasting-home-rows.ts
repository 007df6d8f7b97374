// The fasting tab's rows of the composition root: data the shell assembles.
import type { Observable } from 'rxjs';
import type { ContentfulClient, ContentfulErrorHandler } from '@/core/content';
import { EverySecondTicker } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { RootEnv, RootTable } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { withMessages } from '@/l10n';
import { BodyStatusPageKey, type FastingState } from '@/features/fasting';
import { AlreadyFastingQuestionKey } from '@/features/tutorials/pages';
import { EatingWindowBloc } from './bloc/eating-window-bloc';
import { ContentfulEatingWindowRepository } from './data/contentful-eating-window-repository';
import { FastingGoalCelebrationBloc } from './celebration/fasting-goal-celebration-bloc';
import { FastingPageServices } from './page/page-preferences';
import { BodyStatusDetailPageRoute } from './ui/fasting-home-routes';

interface Needs {
  readonly contentfulClient: ContentfulClient;
  readonly preferences: Preferences;
  /** The app's language code, as it changes. */
  readonly languageCodes: Observable<string>;
  /** Shows a content failure in the named dialog scope. */
  readonly contentErrorHandler: (scope: 'eating_window') => ContentfulErrorHandler;
  readonly fastingBloc: { readonly states: Observable<FastingState> };
}

const close = (bloc: { close(): Promise<void> }) => bloc.close();

// The cycle's pop-ups load with their first question.
const popups = withMessages(() => import('./popups/fasting-popup-opener').then((m) => m.FastingPopupOpener));

/**
 * The eating-window tips and bloc, the goal celebration (decided on every fasting state), the
 * fasting page's services, and what the features below ask of the tab: its body-status page and
 * its already-fasting question.
 */
export function fastingHomeRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('fasting home')
    .row(
      'eatingWindowRepository',
      ContentfulEatingWindowRepository,
      (r) =>
        new ContentfulEatingWindowRepository(
          r.contentfulClient,
          r.languageCodes,
          r.contentErrorHandler('eating_window'),
        ),
    )
    .row(
      'eatingWindowBloc',
      EatingWindowBloc,
      (r) =>
        new EatingWindowBloc(
          r.fastingBloc.states,
          r.eatingWindowRepository,
          r.preferences,
          EverySecondTicker.instance.nowSubject,
        ),
      // Closing the bloc also disposes the repository.
      { dispose: (bloc) => bloc.close() },
    )
    .inGroup('fasting page')
    .row(
      'fastingGoalCelebrationBloc',
      FastingGoalCelebrationBloc,
      (r) => new FastingGoalCelebrationBloc(r.fastingBloc.states, r.preferences),
      { eager: true, dispose: close },
    )
    .row('fastingPageServices', FastingPageServices, (r) => new FastingPageServices(r.preferences))
    .row(
      'bodyStatusPage',
      BodyStatusPageKey,
      () => (a) =>
        nivoraRouter
          .push(BodyStatusDetailPageRoute.route(a.activePhase, a.accentColor, a.phases, a.phase, a.source))
          .then(() => undefined),
    )
    .row(
      'alreadyFastingQuestion',
      AlreadyFastingQuestionKey,
      () => () => popups().then((opener) => opener.alreadyFastingQuestion()),
    );
}
