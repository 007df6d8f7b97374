import type { PushNotificationBloc } from '@/features/notifications';
import { browserPushPermission, type PushPermission } from './services';

type PushBloc = Pick<
  PushNotificationBloc,
  'state' | 'requestPermissions' | 'skipPermissionsRequest' | 'openPermissionsRequest'
>;

/**
 * The permission through the push bloc, so it records every ask and reads the answer. Until the
 * bloc has read the user's permission, the browser's own answers.
 */
export function pushBlocPermission(bloc: PushBloc): PushPermission {
  const ready = () => bloc.state.initialized;
  return {
    state() {
      if (!ready()) return browserPushPermission.state();
      if (bloc.state.enabled) return 'enabled';
      return browserPushPermission.state() === null ? null : 'ask';
    },
    async request() {
      if (!ready()) return browserPushPermission.request();
      try {
        await bloc.requestPermissions('popup');
      } catch {
        // A failed ask moves on as a declined one.
      }
    },
    opened: () => bloc.openPermissionsRequest(),
    declined: () => bloc.skipPermissionsRequest('other'),
  };
}
