import { useEffect, useState } from 'react';

/** A bloc that lives as long as the view that made it; a remount makes a fresh one. */
export function useOwnedBloc<B extends { close(): Promise<void>; readonly isClosed: boolean }>(
  make: () => B,
): B {
  const [bloc, setBloc] = useState(make);
  useEffect(() => {
    if (bloc.isClosed) setBloc(make());
    return () => void bloc.close();
    // The factory is read once per bloc, as the bloc's inputs are fixed when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}
