import { useEffect, useState } from 'react';
import type { Channel, ChannelView } from '../channel';

/** The channel's live state, re-rendering on each change. */
export function useChannelState(channel: Channel): ChannelView | null {
  const [state, setState] = useState(channel.state);
  useEffect(() => {
    const sub = channel.state$.subscribe(setState);
    return () => sub.unsubscribe();
  }, [channel]);
  return state;
}
