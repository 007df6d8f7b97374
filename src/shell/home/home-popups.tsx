// The home page hands the fasting prompts what they need of the shell.
import { useMemo } from 'react';
import { useProviderReader } from '@/core/bloc';
import { FastingPromptsListener, type FastingPromptsHost, type PromptQueue } from '@/features/fasting-home';
import { CurrentRouteBloc, currentRouteName } from '../current-route';
import { DialogQueueManager } from '../dialogs';
import { AppLifecycleBloc, CurrentDayBloc } from '../lifecycle';
import { PreferencesKey } from '../root/rows-stores';
import { HomePageTabHelper } from './home-page-tab';

const dialogQueue: PromptQueue = (show) =>
  DialogQueueManager.instance.showDialogWithReturn(show, { type: 'other' });

/** The fasting feature's prompts over the dialog queue, the routes, the lifecycle and the preferences. */
export function HomePopups() {
  const reader = useProviderReader();
  const host = useMemo((): FastingPromptsHost | null => {
    try {
      const routes = reader.read(CurrentRouteBloc);
      return {
        queue: dialogQueue,
        currentRouteName: () => currentRouteName(routes.state),
        isHomeTab: (name) => HomePageTabHelper.nameToTab(name) !== undefined,
        lifecycle: reader.read(AppLifecycleBloc).states,
        currentDay: reader.read(CurrentDayBloc).states,
        preferences: reader.read(PreferencesKey),
      };
    } catch {
      // A shell built without these blocs (tests of parts of it) asks no fasting questions.
      return null;
    }
  }, [reader]);
  return host ? <FastingPromptsListener host={host} /> : null;
}
