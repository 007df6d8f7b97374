import type { ProviderReader } from '@/core/bloc';
import { CreateProfilePage } from '@/features/auth';
import { FastingBloc, FastingHistoryBloc } from '@/features/fasting';
import { PushNotificationBloc, reminderPermissionAsk } from '@/features/notifications';
import { getCurrentStreakDays, isUserAuthenticated, UserBloc, UserStreaksBloc } from '@/features/user';
import type { CycleUser, FastingBlocPort, FastingCycleDeps } from '../popups/fasting-popup-opener';
import { startStopDeps, type StartStopDeps } from '../start-stop/start-stop';
import { fastingFollowUps } from '../start-stop/follow-ups';
import { FastingPageServices } from './page-preferences';

/** The signed-in user as the cycle's pop-ups see it; none unless authenticated. */
function cycleUserOf(userBloc: Pick<UserBloc, 'state'>): CycleUser | null {
  const state = userBloc.state;
  if (!isUserAuthenticated(state)) return null;
  const user = state.user;
  return {
    name: user.personalData.name,
    frosties: user.userStats.frosties,
    minEntryCreationDate: user.minEntryCreationDate,
  };
}

/** The cycle's blocs, read from the provided scope. */
export function cycleDepsFrom(reader: ProviderReader): FastingCycleDeps {
  const userBloc = reader.read(UserBloc);
  const streaks = reader.read(UserStreaksBloc);
  const history = reader.read(FastingHistoryBloc);
  return {
    fastingBloc: reader.read(FastingBloc) as FastingBlocPort,
    historyBloc: history,
    user: () => cycleUserOf(userBloc),
    currentStreakDays: (at) => {
      const state = streaks.state;
      return state.kind === 'loaded' ? getCurrentStreakDays(state.streaks, at).length : null;
    },
  };
}

/** Everything the start-or-stop handler needs, from any screen below the root. */
export function startStopDepsFrom(reader: ProviderReader): StartStopDeps {
  return startStopDeps(
    {
      ...cycleDepsFrom(reader),
      preferences: reader.read(FastingPageServices).preferences,
      permissions: reminderPermissionAsk(reader.read(PushNotificationBloc)),
      createProfileIfRequired: (source) => CreateProfilePage.showIfRequired(reader, source),
    },
    { followUps: fastingFollowUps(reader) },
  );
}
