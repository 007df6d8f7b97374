/*
 * Drives the activity log bloc with a hand-fed user stream and controlled time. It starts signed
 * out, signs a user in, then lets one heartbeat pass, checking the recorded writes and the bloc's
 * state at each stage.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { UserStateUnavailable, type UserState } from '@/features/user';
import { signedInState } from '../testing';
import { HEARTBEAT_MS, UserActivityLogBloc } from './user-activity-log-bloc';

const START = new Date(2025, 5, 10, 9, 0);

let clock: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  vi.useFakeTimers();
  clock = installFakeClock(START);
});
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

/**
 * With null the user carries no lastSeenAt override, which is the new-user case. The store stub
 * appends to the caller's array, so the test sees every write in order.
 */
function userWith(lastSeenAt: Date | null, writes: Date[]) {
  const state = signedInState({}, lastSeenAt ? { lastSeenAt } : {});
  Object.defineProperty(state, 'usersStore', {
    value: { updateLastActivity: async (time: Date) => void writes.push(time) },
  });
  return state;
}

describe('UserActivityLogBloc', () => {
  // Day 0 of June is 31 May, ten days before START.
  it.each([
    ['a returning user keeps the time from ten days ago', new Date(2025, 5, 0, 9, 0)],
    ['a new user gets the first heartbeat’s time', null],
  ])('%s', async (_name, lastSeenAt) => {
    const writes: Date[] = [];
    const users = new BehaviorSubject<UserState>(new UserStateUnavailable());
    const bloc = new UserActivityLogBloc(users);
    await flush();
    expect(writes).toEqual([]);
    users.next(userWith(lastSeenAt, writes));
    await flush();
    expect(writes).toEqual([START]);
    const fixed = lastSeenAt ?? START;
    expect(bloc.state.appStartLastActivtyTime).toEqual(fixed);
    // The clock moves before the timers, because the tick stamps its event with now() while it
    // fires.
    clock.advance(HEARTBEAT_MS);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(writes).toEqual([START, new Date(START.getTime() + HEARTBEAT_MS)]);
    expect(bloc.state.appStartLastActivtyTime).toEqual(fixed);
    expect(bloc.state.lastLoggedTime).toEqual(new Date(START.getTime() + HEARTBEAT_MS));
    await bloc.close();
  });
});
