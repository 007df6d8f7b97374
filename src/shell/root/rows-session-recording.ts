/*
 * Adds one eager row that builds a UXCamBloc from the container and closes it on disposal. The key
 * is read once, when the bloc is built, while the flag, the users and the lifecycle go in as
 * streams that can still change. Only authenticated user states get through to it.
 */
import { filter } from 'rxjs';
import { UXCamBloc } from '@/core/analytics/session-recording';
import type { RootTable } from '@/core/bloc';
import { UXCamEnabledFeatureFlag, UXCamKeyConfig } from '@/core/config';
import { SessionRecordingSdk } from '@/platform/analytics-sink';
import { Blocs, Repos } from '../scopes/entry-points';
import { UserStateAuthenticated } from '@/features/user';
import type { CrmProfileSource } from '@/core/analytics/backends';
import type { AppRootEnv } from './root-env';

/**
 * Typed as a bare object, so the cast to CrmProfileSource below is unchecked: the compiler will
 * not report a repository that stops fitting.
 */
interface Needs {
  readonly multiCrmProfileRepository: object;
}

/** Session recording for new users, decided once per root from the live flag. */
export function sessionRecordingRows<R extends Needs>(table: RootTable<R, AppRootEnv>) {
  return table.inGroup('session recording').row(
    'uXCamBloc',
    UXCamBloc,
    (r, { container }) =>
      new UXCamBloc({
        key: new UXCamKeyConfig().value(container),
        enabled: new UXCamEnabledFeatureFlag().valueStream(container),
        users: container
          .read(Blocs.user)
          .states.pipe(filter((s): s is UserStateAuthenticated => s instanceof UserStateAuthenticated)),
        lifecycle: container.read(Blocs.appLifecycle).states,
        loggers: container.read(Repos.multiEventLogger),
        repository: r.multiCrmProfileRepository as CrmProfileSource,
        sdk: new SessionRecordingSdk(),
      }),
    { eager: true, dispose: (bloc) => bloc.close() },
  );
}
