// The home page hands the fasting prompts what they need of the shell.
import { useEffect, useMemo, useState } from 'react';
import { useProvided } from '@/core/bloc';
import { whenFirstScreenShown } from '@/core/util/later';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { withMessages } from '@/l10n';
import type { FastingPromptsHost, FastingPromptsListener, PromptQueue } from '@/features/fasting-home';
import { CurrentRouteBloc, currentRouteName } from '../current-route';
import { DialogQueueManager } from '../dialogs';
import { AppLifecycleBloc, CurrentDayBloc } from '../lifecycle';
import { PreferencesKey } from '../root/rows-stores';
import { HomePageTabHelper } from './home-page-tab';

// The prompts wait for every row before they ask anything; their code (the cycle's dialogs and the
// pages they open) loads once the first screen is on show. Not a lazy view: the first screen counts
// as shown only once every lazy view on it is in, and this one waits for that.
const loadPrompts = withMessages(() => import('@/features/fasting-home'));

/** The prompts' listener once its code is in, after the first screen. */
function usePromptsListener(): typeof FastingPromptsListener | null {
  const [listener, setListener] = useState<typeof FastingPromptsListener | null>(null);
  useEffect(() => {
    let live = true;
    whenFirstScreenShown()
      .then(loadPrompts)
      .then(
        (m) => live && setListener(() => m.FastingPromptsListener),
        (error: unknown) =>
          void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'HomePopups.load' }),
      );
    return () => {
      live = false;
    };
  }, []);
  return listener;
}

const dialogQueue: PromptQueue = (show) =>
  DialogQueueManager.instance.showDialogWithReturn(show, { type: 'other' });

/** The fasting feature's prompts over the dialog queue, the routes, the lifecycle and the preferences. */
export function HomePopups() {
  const Listener = usePromptsListener();
  const routes = useProvided(CurrentRouteBloc);
  const lifecycle = useProvided(AppLifecycleBloc);
  const currentDay = useProvided(CurrentDayBloc);
  const preferences = useProvided(PreferencesKey);
  const host = useMemo(
    (): FastingPromptsHost => ({
      queue: dialogQueue,
      currentRouteName: () => currentRouteName(routes.state),
      isHomeTab: (name) => HomePageTabHelper.nameToTab(name) !== undefined,
      lifecycle: lifecycle.states,
      currentDay: currentDay.states,
      preferences,
    }),
    [routes, lifecycle, currentDay, preferences],
  );
  return Listener ? <Listener host={host} /> : null;
}
