// The home page hands the fasting prompts what they need of the shell.
import { useMemo } from 'react';
import { useOptionalSlot } from '@/core/bloc';
import { whenFirstScreenShown } from '@/core/util/later';
import { lazyView } from '@/design';
import type { FastingPromptsHost, PromptQueue } from '@/features/fasting-home';
import { CurrentRouteBloc, currentRouteName } from '../current-route';
import { DialogQueueManager } from '../dialogs';
import { AppLifecycleBloc, CurrentDayBloc } from '../lifecycle';
import { PreferencesKey } from '../root/rows-stores';
import { HomePageTabHelper } from './home-page-tab';

// The prompts wait for every row before they ask anything; their code (the cycle's dialogs and the
// pages they open) loads once the first screen is on show.
const prompts = lazyView(
  () =>
    whenFirstScreenShown()
      .then(() => import('@/features/fasting-home'))
      .then((m) => m.FastingPromptsListener),
  { placeholder: null },
);

const dialogQueue: PromptQueue = (show) =>
  DialogQueueManager.instance.showDialogWithReturn(show, { type: 'other' });

/** The fasting feature's prompts over the dialog queue, the routes, the lifecycle and the preferences. */
export function HomePopups() {
  // A shell built without these blocs (tests of parts of it) asks no fasting questions; one still
  // to come draws the prompts once it is in.
  const routes = useOptionalSlot(CurrentRouteBloc);
  const lifecycle = useOptionalSlot(AppLifecycleBloc);
  const currentDay = useOptionalSlot(CurrentDayBloc);
  const preferences = useOptionalSlot(PreferencesKey);
  const host = useMemo((): FastingPromptsHost | null => {
    if (!routes || !lifecycle || !currentDay || !preferences) return null;
    return {
      queue: dialogQueue,
      currentRouteName: () => currentRouteName(routes.state),
      isHomeTab: (name) => HomePageTabHelper.nameToTab(name) !== undefined,
      lifecycle: lifecycle.states,
      currentDay: currentDay.states,
      preferences,
    };
  }, [routes, lifecycle, currentDay, preferences]);
  return host ? prompts.render({ host }) : null;
}
