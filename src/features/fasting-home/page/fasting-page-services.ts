import type { AsyncReader, ProviderReader } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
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

interface CycleBlocs {
  readonly userBloc: UserBloc;
  readonly streaks: UserStreaksBloc;
  readonly history: FastingHistoryBloc;
  readonly fastingBloc: FastingBloc;
}

function cycleDepsOf({ userBloc, streaks, history, fastingBloc }: CycleBlocs): FastingCycleDeps {
  return {
    fastingBloc: fastingBloc as FastingBlocPort,
    historyBloc: history,
    user: () => cycleUserOf(userBloc),
    currentStreakDays: (at) => {
      const state = streaks.state;
      return state.kind === 'loaded' ? getCurrentStreakDays(state.streaks, at).length : null;
    },
  };
}

/** The cycle's blocs, read from the provided scope while rendering or once they are in. */
export function cycleDepsFrom(reader: ProviderReader): FastingCycleDeps {
  return cycleDepsOf({
    userBloc: reader.read(UserBloc),
    streaks: reader.read(UserStreaksBloc),
    history: reader.read(FastingHistoryBloc),
    fastingBloc: reader.read(FastingBloc),
  });
}

/** The signed-in user as the start sheet reads it, once the user's bloc is in. */
export async function cycleUserFrom(rows: AsyncReader): Promise<FastingCycleDeps['user']> {
  const userBloc = await rows.read(UserBloc);
  return () => cycleUserOf(userBloc);
}

/**
 * Everything the start-or-stop handler needs, from any screen below the root; a tap before the
 * rows it reads are in waits for them.
 */
export async function startStopDepsFrom(rows: AsyncReader): Promise<StartStopDeps> {
  const [userBloc, streaks, history, fastingBloc, services, push, config] = await Promise.all([
    rows.read(UserBloc),
    rows.read(UserStreaksBloc),
    rows.read(FastingHistoryBloc),
    rows.read(FastingBloc),
    rows.read(FastingPageServices),
    rows.read(PushNotificationBloc),
    rows.read(ConfigBloc),
  ]);
  return startStopDeps(
    {
      ...cycleDepsOf({ userBloc, streaks, history, fastingBloc }),
      preferences: services.preferences,
      permissions: reminderPermissionAsk(push),
      createProfileIfRequired: (source) => CreateProfilePage.showIfRequired(rows, source),
    },
    { followUps: fastingFollowUps(config, rows) },
  );
}
