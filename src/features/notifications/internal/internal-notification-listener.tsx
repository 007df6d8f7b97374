import { useEffect } from 'react';
import { Later, useProvided } from '@/core/bloc';
import { SnackBarScope, Toast, toastOverlay, type ToastHandle } from '@/design';
import { InternalNotificationBloc, InternalNotificationEvent } from './internal-notification-bloc';

/**
 * Shows the newest pending in-app message as a snack bar; an empty queue takes the shown one away.
 * Nothing posts messages yet, so the queue stays empty.
 */
export function InternalNotificationListener() {
  return (
    <Later fallback={null}>
      <Listener />
    </Later>
  );
}

function Listener() {
  const bloc = useProvided(InternalNotificationBloc);
  useEffect(() => {
    let shown: ToastHandle | undefined;
    const subscription = bloc.stream.listen((state) => {
      shown?.dismiss();
      shown = undefined;
      const newest = state.notifications.at(-1);
      if (!newest) return;
      const done = () => bloc.add(new InternalNotificationEvent(newest));
      const handle = toastOverlay.show(
        <SnackBarScope value={{ removeCurrentSnackBar: done }}>
          <div role="status" onClick={done}>
            <Toast>{newest.text}</Toast>
          </div>
        </SnackBarScope>,
        { duration: 4000, alignment: 'bottomCenter', handleTouch: true },
      );
      shown = handle;
    });
    return () => {
      void subscription.cancel();
      shown?.dismiss();
    };
  }, [bloc]);
  return <div aria-hidden="true" style={{ position: 'absolute', top: 0 }} />;
}
