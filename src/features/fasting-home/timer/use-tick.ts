import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EverySecondTicker, now } from '@/core/util';
import { useProvided, type BlocBase } from '@/core/bloc';
import { EatingWindowBloc } from '../bloc/eating-window-bloc';
import { EatingWindowStateClosed, type EatingWindowState } from '../bloc/eating-window-state';

/** Redraws on every tick of the shared one-second ticker; returns the time of the last one (hook). */
export function useTick(): Date {
  const [time, setTime] = useState(() => now());
  // A view drawn before it shows (a tab prepared hidden) shows the time of its showing.
  useLayoutEffect(() => {
    const shown = now();
    setTime((drawn) => (sameSecond(drawn, shown) ? drawn : shown));
  }, []);
  useEffect(() => {
    const listener = () => setTime(now());
    EverySecondTicker.instance.addListener(listener);
    return () => EverySecondTicker.instance.removeListener(listener);
  }, []);
  return time;
}

const sameSecond = (a: Date, b: Date) => Math.floor(a.getTime() / 1000) === Math.floor(b.getTime() / 1000);

/**
 * The time of the last tick that changed `key(time)` (hook). A view that shows only coarse facts of
 * the time (a phase, the minute, a visible step of the ring) redraws when one of them changes, not
 * on every second; new props redraw it at once as usual.
 */
export function useTickWhen(key: (time: Date) => string): Date {
  const keyOf = useRef(key);
  useLayoutEffect(() => {
    keyOf.current = key;
  });
  const [time, setTime] = useState(() => now());
  useLayoutEffect(() => {
    const shown = now();
    setTime((drawn) => (keyOf.current(drawn) === keyOf.current(shown) ? drawn : shown));
  }, []);
  useEffect(() => {
    let last = keyOf.current(now());
    const listener = () => {
      const current = now();
      const next = keyOf.current(current);
      if (next === last) return;
      last = next;
      setTime(current);
    };
    EverySecondTicker.instance.addListener(listener);
    return () => EverySecondTicker.instance.removeListener(listener);
  }, []);
  return time;
}

const closedWindow = new EatingWindowStateClosed();

/**
 * The eating window's state; closed where no eating-window bloc is provided, and for a timer of
 * someone else, whose fast the user's own eating window says nothing about (hook).
 */
export function useEatingWindowState(own = true): EatingWindowState {
  const provided: BlocBase<EatingWindowState> = useProvided(EatingWindowBloc);
  const bloc = own ? provided : null;
  const [state, setState] = useState<EatingWindowState>(() => bloc?.state ?? closedWindow);
  useEffect(() => {
    if (!bloc) return;
    setState(bloc.state);
    const subscription = bloc.stream.listen(setState);
    return () => void subscription.cancel();
  }, [bloc]);
  return bloc ? state : closedWindow;
}
