import { useEffect, useRef } from 'react';
import type { LiveState } from '@/core/bloc';
import {
  RewardManagerFlameReceivedSeenEvent,
  RewardManagerFrostyReceivedSeenEvent,
  RewardManagerStarReceivedSeenEvent,
  type RewardManagerEvent,
  type RewardManagerState,
} from '../model/reward-manager-state';

export interface RewarderListenerProps {
  readonly bloc: LiveState<RewardManagerState> & {
    add(event: RewardManagerEvent): void;
  };
  readonly onStarsReceived: (stars: number) => Promise<unknown>;
  readonly onFlameReceived: (flame: number) => Promise<unknown>;
  readonly onFrostyReceived: () => Promise<unknown>;
}

const holds = new Set<Promise<unknown>>();

/**
 * Rewards earned while a flow of its own screens runs (the first fast's celebration and mood
 * question) are announced once that flow has ended, so no reward is drawn between its layers.
 */
export const RewardAnnouncements = {
  holdDuring<T>(work: Promise<T>): Promise<T> {
    const hold = work.then(
      () => undefined,
      () => undefined,
    );
    holds.add(hold);
    void hold.then(() => holds.delete(hold));
    return work;
  },
  async released(): Promise<void> {
    while (holds.size > 0) await Promise.all(holds);
  },
};

/** Shows what the manager announces: the frosty gift first, then the first flame, then the stars. */
export function RewarderListenerPager({
  bloc,
  onStarsReceived,
  onFlameReceived,
  onFrostyReceived,
}: RewarderListenerProps) {
  const handlers = useRef({ onStarsReceived, onFlameReceived, onFrostyReceived });
  handlers.current = { onStarsReceived, onFlameReceived, onFrostyReceived };
  useEffect(() => {
    let mounted = true;
    let previous: RewardManagerState | undefined;
    // One announcement at a time, each judged on the state when its turn comes, so a screen
    // opens only after the one before it was closed and nothing is shown twice.
    let turn = Promise.resolve();
    const show = async () => {
      await RewardAnnouncements.released();
      if (!mounted) return;
      const state = bloc.state;
      if (state.frosty > 0) {
        bloc.add(new RewardManagerFrostyReceivedSeenEvent());
        await handlers.current.onFrostyReceived();
      }
      if (!mounted) return;
      if (state.flame > 0) {
        bloc.add(new RewardManagerFlameReceivedSeenEvent());
        await handlers.current.onFlameReceived(state.flame);
      }
      if (!mounted) return;
      if (state.stars > 0) {
        bloc.add(new RewardManagerStarReceivedSeenEvent());
        void handlers.current.onStarsReceived(state.stars);
      }
    };
    const subscription = bloc.states.subscribe((state) => {
      if (previous && state.equals(previous)) return;
      previous = state;
      turn = turn.then(show, show);
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, [bloc]);
  return null;
}
