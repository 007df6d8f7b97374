// The tutorials' rows of the composition root: the completion store and the tutorials bloc. Only
// the shell's root table imports this file.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { PlanTutorialKey } from '@/features/fasting-plan';
import { UserTutorialStore } from './data/user-tutorial-store';
import { TutorialsBloc, type TutorialFastingPort } from './bloc/tutorials-bloc';
import { TutorialLinks } from './bloc/tutorial-links';
import { installTutorialPages, TutorialRoutes } from './ui/tutorial-routes';
import { tutorialPages } from './ui/tutorial-pages';

interface Needs {
  readonly fastingBloc: TutorialFastingPort;
  readonly homeTabCubit: { change(tab: 'fasting'): void };
  readonly plannerFollows: { readonly tutorials: { attach(bloc: TutorialsBloc): void } };
}

export function tutorialsRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // The tutorial routes open the screens through this table, assembled here with the rows.
  installTutorialPages(tutorialPages);
  return (
    table
      .inGroup('tutorials')
      .row(
        'userTutorialStore',
        UserTutorialStore,
        (_, { userId, app }) => new UserTutorialStore(userId, app.services.database),
      )
      .row(
        'tutorialsBloc',
        TutorialsBloc,
        (r) => {
          const bloc = new TutorialsBloc(r.fastingBloc, r.userTutorialStore);
          // The start reminders' link follows the completions from the moment the bloc exists.
          r.plannerFollows.tutorials.attach(bloc);
          return bloc;
        },
        { dispose: (bloc) => bloc.close() },
      )
      .row('tutorialLinks', TutorialLinks, (r) => new TutorialLinks(() => r.homeTabCubit.change('fasting')))
      // The plan page's way into the goals tutorial.
      .row('planTutorial', PlanTutorialKey, () => () => TutorialRoutes.openTutorial('goals'))
  );
}
